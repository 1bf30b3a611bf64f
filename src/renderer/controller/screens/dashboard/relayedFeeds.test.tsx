// @vitest-environment jsdom
import { cleanup, configure, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TOPICS, type Topic } from '../../../../bridge/topics';
import { getAllPresets } from '../../../shared/presetCatalog';
import { installFakeLibrary } from '../../state/testing/fakeLibrary';
import { createFakeBridge, renderController } from '../../state/testing/renderController';
import { DashboardView } from './DashboardView';

// The whole catalog stands in the queue: role queries skip their visibility walk over its rows, or they crawl.
configure({ defaultHidden: true });
afterEach(cleanup);
// The dropped payloads' log lines are the relay follower's to test.
beforeAll(() => void vi.spyOn(console, 'warn').mockImplementation(() => {}));
// Puts the real `console.warn` back once every case has run.
afterAll(() => vi.restoreAllMocks());

/**
 * A name from the real catalog, used in well-formed and malformed payloads alike, so the malformed
 * ones are wrong in shape and not in the name.
 */
const [NAME] = getAllPresets().map((entry) => entry.name);

/** What each Output topic's next well-formed message shows. */
const NEXT: Record<string, { payload: unknown; shown: () => HTMLElement }> = {
  [TOPICS.visualizerStatus]: {
    payload: { presetName: NAME, source: 'system' },
    // The malformed status payloads say "mic", so this text can only come from the well-formed
    // message.
    shown: () => screen.getByText('source: system'),
  },
  [TOPICS.audioLevels]: {
    payload: { volume: 0.42, bands: { low: 0.1, mid: 0.2, high: 0.3 } },
    // 0.42 is shown as 42%; the malformed levels carry 0.5, so a leftover from them could not pass
    // for this figure.
    shown: () => screen.getByText('42%'),
  },
  [TOPICS.sourceStatus]: {
    payload: { error: 'Microphone capture failed: busy' },
    // A string given to `getByText` must match the whole text, so the bare "busy" of the malformed
    // error would not satisfy it.
    shown: () => screen.getByText('Microphone capture failed: busy'),
  },
  [TOPICS.bpmStatus]: { payload: { bpm: 128, confidence: 1 }, shown: () => screen.getByText('128') },
};

/**
 * Draws the Dashboard on a fake bridge and returns that bridge, so a test can deliver further
 * messages. The heading check also proves that the first drawing succeeded.
 */
async function openDashboard(last?: [Topic, unknown]) {
  const bridge = createFakeBridge();
  installFakeLibrary(bridge);
  // Has to come before rendering, so that the message is already the topic's last value when the
  // screen starts to follow it.
  if (last) bridge.setLast(...last);
  await renderController(<DashboardView />, { bridge });
  expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeTruthy();
  return bridge;
}

// Each of these once took the whole Controller window down.
describe.each([
  [TOPICS.visualizerStatus, { presetName: { name: NAME }, source: 'mic' }],
  [TOPICS.visualizerStatus, { presetName: [NAME], source: 'mic' }],
  [TOPICS.visualizerStatus, null],
  [TOPICS.audioLevels, { volume: 0.5, bands: null }],
  [TOPICS.audioLevels, { volume: 0.5 }],
  [TOPICS.audioLevels, { volume: 0.5, bands: 3 }],
  [TOPICS.audioLevels, [0.5, [0.1, 0.2, 0.3]]],
  [TOPICS.sourceStatus, { error: { message: 'busy' } }],
  [TOPICS.bpmStatus, { bpm: { value: 128 }, confidence: 1 }],
] as [Topic, unknown][])('the Dashboard given %s %j', (topic, malformed) => {
  // Covers a message arriving at a screen that is already open.
  it('stays drawn while it is shown, and shows the next well-formed message', async () => {
    const bridge = await openDashboard();
    bridge.deliver(topic, malformed);
    // The heading belongs to the screen itself, so finding it shows that the malformed payload did
    // not take the tree down.
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeTruthy();
    // Staying drawn is not enough: the topic must still be followed after a bad payload, which
    // this second delivery on the same topic shows.
    bridge.deliver(topic, NEXT[topic].payload);
    expect(NEXT[topic].shown()).toBeTruthy();
  });

  // Here the bad payload is waiting before the first render. `openDashboard` asserts the heading,
  // so the body only has to show that the next message gets through.
  it('is drawn when it opens with the message as the last value', async () => {
    const bridge = await openDashboard([topic, malformed]);
    bridge.deliver(topic, NEXT[topic].payload);
    expect(NEXT[topic].shown()).toBeTruthy();
  });
});
