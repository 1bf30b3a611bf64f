/*
 * Drives one running app through a failing microphone switch and then two working ones, and checks
 * what each leaves behind. Requests go out from the Controller page; their effects are read back
 * as bridge payloads gathered there and as the alert text in the Output page. The expected counts
 * build on one another, so the steps must keep their order and the collectors must start before
 * the first request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'puppeteer-core';
import { TOPICS } from '../src/bridge/topics';
import { showQuickPreset, startApp, type AppHandle } from './harness';

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Starts collecting one topic's payloads in the Controller; answers the reader of what came so far. */
async function collect(page: Page, topic: string) {
  await page.evaluate((t) => {
    // Kept on the page's window, because the callback runs in the page and a later evaluate call
    // can reach the list only through a global.
    const store = ((window as unknown as { __got: Record<string, unknown[]> }).__got ??= {});
    store[t] = [];
    window.api.on(t as never, (payload) => store[t].push(payload));
  }, topic);
  return () => page.evaluate((t) => (window as unknown as { __got: Record<string, unknown[]> }).__got[t], topic);
}

/**
 * Reads at least once and tests the value before the clock, so a value that arrives with the last
 * read still counts.
 */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, timeoutMs = 15_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > end) throw new Error(`gave up waiting; last: ${JSON.stringify(value)}`);
    await sleep(100);
  }
}

describe('source switching in the Output window', () => {
  let app: AppHandle;
  beforeAll(async () => {
    app = await startApp();
    // The Output window reports again only for the switches: the automatic advance is off.
    await showQuickPreset(app);
  });
  afterAll(() => app?.stop());

  const errorBox = () => app.visualizer.evaluate(() => document.querySelector('[role="alert"]')?.textContent ?? null);
  const send = (payload: unknown) =>
    app.controller.evaluate((t, p) => window.api.send(t as never, p as never), TOPICS.audioSource, payload as never);

  it('shows and reports a failed switch, and a later switch clears it and reports the output status', async () => {
    const sourceStatus = await collect(app.controller, TOPICS.sourceStatus);
    const outputStatus = await collect(app.controller, TOPICS.visualizerStatus);
    await send({ source: 'mic', deviceId: 'no-such-device' });
    // A missing device fails with an empty message: the error's name stands in for it.
    const [failed] = (await until(sourceStatus, (got) => got.length === 1)) as { error: string }[];
    expect(failed.error).toMatch(/^Microphone capture failed: \w+/);
    expect(await until(errorBox, (text) => text !== null)).toBe(failed.error);
    // The failed switch adds no output status, so both reports awaited below belong to the system
    // switch.
    expect(await outputStatus()).toEqual([]);

    await send({ source: 'system' });
    await until(sourceStatus, (got) => got.length === 2);
    expect(await until(errorBox, (text) => text === null)).toBeNull();
    const reports = (await until(outputStatus, (got) => got.length === 2)) as { source: string }[];
    expect(reports.map((report) => report.source)).toEqual(['system', 'system']);

    await send({ source: 'mic' });
    await until(outputStatus, (got) => got.length === 3);
    // Each working switch adds one null error, while the first entry stays as reported.
    expect(await sourceStatus()).toEqual([failed, { error: null }, { error: null }]);
    expect(((await outputStatus()) as { source: string }[])[2].source).toBe('mic');
  });
});
