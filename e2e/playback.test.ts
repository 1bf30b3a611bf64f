/*
 * Checks behaviour that depends on time across the two windows of one running app: the step to the
 * next catalog entry after the interval, and the trigger events of an automated effect pad. The
 * setup stores a mapping, an assignment and an automation through the Controller's `window.api`,
 * then reloads that page so it starts with them in place. Recorders set up inside the pages keep
 * arrival times on `window`, and the tests poll them from Node with `waitFor`. Each recorder is
 * started before the wait that reads it, and in the first test before the preset is picked.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'puppeteer-core';
import { TOPICS } from '../src/bridge/topics';
import { midiDoubleInitScript } from '../src/renderer/controller/state/testing/midiAccessDouble';
import { getAllPresets } from '../src/renderer/shared/presetCatalog';
import { startApp, type AppHandle } from './harness';
import { openScreen, waitForText } from './screens';

const INPUT = 'e2e-knobs';
// One relay hop from the Controller to the Output window, beside the frame it waits for.
const RELAY_MS = 100;

type Seen = { at: number; payload: unknown }[];
type Probe = { __seen?: Record<string, Seen>; __frames?: number[] };

/** Starts recording one topic's payloads inside a page, each with its arrival time. */
async function record(page: Page, topic: string) {
  await page.evaluate((t) => {
    // `??=` keeps the lists of topics already being recorded in this page; just this topic's list
    // starts again empty.
    const seen = ((window as Probe).__seen ??= {});
    seen[t] = [];
    // Wall-clock time, because the first test subtracts a time taken in the Controller from one
    // taken in the Output window, and `performance.now()` counts from a different start in each
    // page.
    window.api.on(t, (payload) => seen[t].push({ at: Date.now(), payload }));
  }, topic);
  return () => page.evaluate((t) => (window as Probe).__seen![t], topic);
}

/** Records the Output window's frame times: a message reaches its page between two frames. */
async function recordFrames(page: Page) {
  await page.evaluate(() => {
    const frames: number[] = ((window as Probe).__frames = []);
    const step = () => {
      frames.push(Date.now());
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  return async (from: number, to: number) => {
    const frames = await page.evaluate(() => (window as Probe).__frames!);
    let longest = 0;
    for (let i = 1; i < frames.length; i++) {
      // Counts a gap when it overlaps the span at all, even if it starts before or ends after it.
      // With frames at 100, 116 and 250 and a span of 120 to 200, the gap from 116 to 250 counts
      // and gives 134, while 100 to 116 ended too early.
      if (frames[i] >= from && frames[i - 1] <= to) longest = Math.max(longest, frames[i] - frames[i - 1]);
    }
    return longest;
  };
}

/**
 * Reads at least once, then every 50 ms. On timeout it answers the last value instead of throwing,
 * so the caller has to check what it got.
 */
async function waitFor<T>(read: () => Promise<T>, done: (value: T) => boolean, timeoutMs: number): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > end) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('playback and automations in the running application', () => {
  let app: AppHandle;
  beforeAll(async () => {
    app = await startApp({ controllerInit: midiDoubleInitScript({ inputs: [{ id: INPUT, name: 'E2E Knobs' }] }) });
    // Stored before the Controller's providers load them: a knob on the interval, a tapping pad with strobe.
    await app.controller.evaluate(async () => {
      await window.api.midiMapping.set('playback.intervalMs', {
        input: { type: 'cc', channel: 0, number: 1 },
        kind: 'absolute',
      });
      await window.api.effectAssignment.set('effectPad.1', 'strobe');
      await window.api.automatedControl.set('effectPad.1', {
        kind: 'trigger',
        config: { mode: 'tap', intervalMs: 1000, onMs: 150, syncToBpm: false, beatDivision: 1 },
      });
    });
    await app.controller.reload({ waitUntil: 'load' });
    // The reload made a new page, so the input must be there again and have a handler before the
    // test emits a message through it.
    await app.controller.waitForFunction(
      (id) => [...window.__midiDouble!.access.inputs.values()].some((input) => input.id === id && input.onmidimessage),
      { timeout: 15_000 },
      INPUT,
    );
    // The mapping store's answer follows the MIDI access: the MIDI Mapping screen shows when it is there.
    await openScreen(app.controller, 'MIDI Mapping');
    await waitForText(app.controller, '1 control is currently mapped.');
  });
  afterAll(() => app?.stop());

  it('advances to the next catalog entry a 5 s interval after the Output window reports a preset', async () => {
    const names = getAllPresets().map((entry) => entry.name);
    const shown = names[10];
    const statuses = await record(app.controller, TOPICS.visualizerStatus);
    const loads = await record(app.visualizer, TOPICS.loadPreset);
    const longestFrame = await recordFrames(app.visualizer);

    // The knob at 0 is the shortest interval, 5000 ms; then a preset is picked as a screen would.
    await app.controller.evaluate(
      (id, topic, name) => {
        // A control change on channel 0, controller 1, value 0: the same channel and number as the
        // mapping stored in the setup.
        window.__midiDouble!.emit(id, [0xb0, 1, 0]);
        window.api.send(topic, { name });
      },
      INPUT,
      TOPICS.loadPreset,
      shown,
    );

    const reported = await waitFor(
      statuses,
      (seen) => seen.some((s) => (s.payload as { presetName: string }).presetName === shown),
      15_000,
    );
    const armedAt = reported.find((s) => (s.payload as { presetName: string }).presetName === shown)!.at;
    const advanced = await waitFor(loads, (seen) => seen.some((s) => s.at > armedAt), 15_000);
    // The load that put `shown` on screen is in this list too; taking the first one after
    // `armedAt` passes over it.
    const next = advanced.find((s) => s.at > armedAt)!;
    expect(next.payload).toEqual({ name: names[11] });
    expect(next.at - armedAt).toBeGreaterThanOrEqual(5000 - 50);
    // A window busy drawing takes the message late, so the upper limit grows with the longest
    // frame around the due time: a 40 ms frame allows 5000 + 40 + 100 = 5140 ms.
    const frame = await longestFrame(armedAt + 5000, next.at);
    expect(next.at - armedAt).toBeLessThanOrEqual(5000 + frame + RELAY_MS);
  });

  it('an automation on effect pad 1 makes the Output window receive its trigger events', async () => {
    const triggers = await record(app.visualizer, TOPICS.effectTrigger);
    const seen = await waitFor(triggers, (events) => events.length >= 4, 10_000);
    const strobe = seen.map((e) => e.payload).filter((p) => (p as { effectId: string }).effectId === 'strobe');
    expect(strobe).toContainEqual({ effectId: 'strobe', active: true });
    expect(strobe).toContainEqual({ effectId: 'strobe', active: false });
  });
});
