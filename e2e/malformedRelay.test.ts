import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TOPICS } from '../src/bridge/topics';
import { startApp, type AppHandle } from './harness';
import { findByRole, openScreen } from './screens';

/**
 * For each topic the Output window publishes to the Controller: messages of the wrong form, one of which once blanked
 * the Controller, and the well-formed message `i` with the text the Dashboard then shows.
 */
const TOPIC_CASES = [
  {
    topic: TOPICS.visualizerStatus,
    malformed: [{ presetName: { name: 'A' }, source: 'mic' }, { presetName: ['A'], source: 'mic' }, null, ['A', 'mic']],
    next: (i: number) => ({ presetName: `Well-formed preset ${i}`, source: 'mic' }),
    shown: (i: number) => `Well-formed preset ${i}`,
  },
  {
    topic: TOPICS.audioLevels,
    malformed: [{ volume: 0.5, bands: null }, { volume: 0.5 }, { volume: 0.5, bands: 7 }, [0.5, [0.1, 0.2, 0.3]]],
    next: (i: number) => ({ volume: (41 + i) / 100, bands: { low: 0.1, mid: 0.2, high: 0.3 } }),
    shown: (i: number) => `${41 + i}%`,
  },
  {
    topic: TOPICS.bpmStatus,
    malformed: [{ bpm: { value: 120 }, confidence: 1 }, { bpm: '120', confidence: 1 }, null, [120, 1]],
    next: (i: number) => ({ bpm: 131 + i, confidence: 1 }),
    shown: (i: number) => String(131 + i),
  },
  {
    topic: TOPICS.sourceStatus,
    malformed: [{ error: { message: 'busy' } }, { error: ['busy'] }, null, 'Microphone capture failed'],
    next: (i: number) => ({ error: `Microphone capture failed: test ${i}` }),
    shown: (i: number) => `Microphone capture failed: test ${i}`,
  },
];

/** Published from the Output window's page through its bridge, as its engine publishes. */
const publish = (app: AppHandle, topic: string, payload: unknown) =>
  app.visualizer.evaluate((t, p) => window.api.send(t, p as never), topic, payload as never);

/** Waits until the Dashboard shows `text`; the tempo shows in its readout alone, so other figures cannot match. */
const waitForShown = (page: Page, text: string) =>
  page.waitForFunction(
    (wanted) => {
      const readout = document.querySelector('[aria-label="Tempo in use"]')?.textContent;
      return readout === wanted || document.querySelector('.dashboard')?.textContent?.includes(wanted);
    },
    { timeout: 15_000 },
    text,
  );

/** The Dashboard is drawn whole: its heading and its sections, and no screen has failed. */
async function expectDashboardDrawn(page: Page) {
  await findByRole(page, 'heading', 'Dashboard');
  expect(await page.$('.screen-failure')).toBeNull();
  const sections = await page.$$eval('.dashboard .panel-section__title', (headings) =>
    headings.map((h) => h.textContent),
  );
  expect(sections).toEqual(expect.arrayContaining(['Audio Source', 'Recently Played', 'MIDI', 'BPM']));
}

describe('messages of the wrong form from the Output window', () => {
  let app: AppHandle;
  beforeAll(async () => {
    // Without a capture device the Output window's engine stops at the microphone and publishes nothing of its own,
    // so each topic's last value is the one this test sent.
    app = await startApp({ noAudioDevice: true });
    await openScreen(app.controller, 'Dashboard');
  });
  afterAll(() => app?.stop());

  it.each(TOPIC_CASES)(
    'on $topic leave the Dashboard drawn and usable, also opened after a reload with one as the last value',
    async ({ topic, malformed, next, shown }) => {
      const page = app.controller;
      for (const [i, payload] of malformed.entries()) {
        await publish(app, topic, payload);
        // The relay keeps the order: once the next message shows, the one before it has been dropped.
        await publish(app, topic, next(i));
        await waitForShown(page, shown(i));
        await expectDashboardDrawn(page);
      }
      await app.waitForOutput(
        new RegExp(`^\\[controller\\] \\[${topic}\\] dropped a payload of the wrong form: `, 'm'),
      );
      await openScreen(page, 'Presets');
      await openScreen(page, 'Dashboard');

      await publish(app, topic, malformed[0]);
      // The two windows reach the shell on ways of their own: the publication may come after a request made now.
      await page.waitForFunction(
        async (t, wanted) => JSON.stringify(await window.api.getLast(t)) === wanted,
        { timeout: 15_000, polling: 100 },
        topic,
        JSON.stringify(malformed[0]),
      );
      await page.reload({ waitUntil: 'load' });
      await page.waitForFunction(() => 'api' in window);
      await openScreen(page, 'Dashboard');
      await expectDashboardDrawn(page);
      await publish(app, topic, next(malformed.length));
      await waitForShown(page, shown(malformed.length));
      await expectDashboardDrawn(page);
    },
  );
});
