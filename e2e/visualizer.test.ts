import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BpmStatus, VisualizerStatus } from '../src/bridge/payloads';
import { TOPICS } from '../src/bridge/topics';
import { getAllPresets } from '../src/renderer/shared/presetCatalog';
import { SAMPLE_RATE, clickTrack, writeWav } from './clickTrack';
import { QUICK_PRESET, sendFromController, showQuickPreset, startApp, type AppHandle } from './harness';
import { decodePng } from './pngPixels';

type Window = typeof globalThis & { __got: Record<string, { at: number; payload: unknown }[]> };

/** Starts collecting one topic's payloads, with their arrival times, in the Controller page. */
async function collect<T>(page: Page, topic: string) {
  await page.evaluate((t) => {
    const store = ((window as unknown as Window).__got ??= {});
    store[t] = [];
    window.api.on(t, (payload) => store[t].push({ at: performance.now(), payload }));
  }, topic);
  return () =>
    page.evaluate((t) => (window as unknown as Window).__got[t], topic) as Promise<{ at: number; payload: T }[]>;
}

async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, timeoutMs: number): Promise<T> {
  const end = Date.now() + timeoutMs;
  let value = await read();
  while (!done(value) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    value = await read();
  }
  return value;
}

const lastStatus = (page: Page) =>
  page.evaluate((t) => window.api.getLast(t), TOPICS.visualizerStatus) as Promise<VisualizerStatus | undefined>;

const presetNames = getAllPresets().map((entry) => entry.name);
const LIGHT_PRESET = '_Mig_049';
const dir = mkdtempSync(join(tmpdir(), 'lumora-wav-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the Output window with a 120 BPM click track as the microphone', () => {
  let app: AppHandle;
  let tempos: () => Promise<{ at: number; payload: BpmStatus }[]>;
  let first: VisualizerStatus | undefined;
  let next: string;
  beforeAll(async () => {
    const file = join(dir, 'clicks.wav');
    writeWav(file, clickTrack(20));
    // Software rendering draws a quarter of the pixels at half the pixel ratio, so the frames keep coming.
    app = await startApp({ audioFile: file, extraBrowserArgs: ['--force-device-scale-factor=0.5'] });
    first = await until(() => lastStatus(app.controller), Boolean, 15_000);
    // The tempo test needs its frames, whatever preset the window started on.
    next = first?.presetName === LIGHT_PRESET ? QUICK_PRESET : LIGHT_PRESET;
    await showQuickPreset(app, next);
    // From the quick preset on, whose frames the detector needs.
    tempos = await collect<BpmStatus>(app.controller, TOPICS.bpmStatus);
  });
  afterAll(() => app?.stop());

  it('reports a catalog preset on the microphone, and a load from the Controller changes it', async () => {
    expect(first?.source).toBe('mic');
    expect(presetNames).toContain(first?.presetName);
    expect(await lastStatus(app.controller)).toEqual({ presetName: next, source: 'mic' });
  });

  it('sends audio levels on the first frame more than 100 ms after the last: 8 to 10 a second at 60 frames', async () => {
    const levels = await collect<unknown>(app.controller, TOPICS.audioLevels);
    // Software rendering under load may run below 60 frames a second, so the rhythm is checked against the
    // page's own frames: one report on the first frame more than 100 ms after the previous report.
    const frames = await app.visualizer.evaluate(async () => {
      const times: number[] = [];
      const start = performance.now();
      while (performance.now() - start < 3000) times.push(await new Promise<number>(requestAnimationFrame));
      return times;
    });
    let expected = 0;
    let last = -Infinity;
    for (const time of frames) {
      if (time - last > 100) {
        expected++;
        last = time;
      }
    }
    const got = await levels();
    expect(Math.abs(got.length - expected)).toBeLessThanOrEqual(2);
    const seconds = (frames[frames.length - 1] - frames[0]) / 1000;
    expect(got.length / seconds).toBeLessThanOrEqual(10.5);
    expect(got[0].payload).toMatchObject({ volume: expect.any(Number), bands: { low: expect.any(Number) } });
  });

  it('detects 120 BPM with a confidence above 0.8 within 15 seconds, also with the picture frozen', async () => {
    // The detector reads the bass once a frame, smoothed with the reading before, so a beat stands out only at
    // the display's frame rate; drawing in software under load leaves it half of those frames or fewer, and it
    // misses beats. Frozen, the window draws nothing while its analysis goes on.
    await sendFromController(app, TOPICS.effectTrigger, { effectId: 'freeze', active: true });
    try {
      const got = await until(tempos, (all) => all.some(close), 15_000);
      expect(got.find(close), JSON.stringify(got.slice(-5).map((report) => report.payload))).toBeDefined();
    } finally {
      await sendFromController(app, TOPICS.effectTrigger, { effectId: 'freeze', active: false });
    }
    function close({ payload }: { payload: BpmStatus }) {
      return Math.abs(payload.bpm - 120) <= 3 && payload.confidence > 0.8;
    }
  });

  it('shows a picture, which other loops can read from the renderer surface', async () => {
    const shot = await app.visualizer.screenshot({ encoding: 'base64', type: 'png' });
    // Read here rather than in a page: the Controller's content policy admits no image from a data address.
    const lit = (base64Png: string) => {
      const { data } = decodePng(Buffer.from(base64Png, 'base64'));
      let count = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] > 30) count++;
      return count / (data.length / 4);
    };
    expect(lit(shot)).toBeGreaterThan(0.01);

    const surfacePicture = await app.visualizer.evaluate(() => {
      const surface = document.querySelector('canvas')!;
      const copy = document.createElement('canvas');
      copy.width = surface.width;
      copy.height = surface.height;
      copy.getContext('2d')!.drawImage(surface, 0, 0);
      return copy.toDataURL('image/png').replace('data:image/png;base64,', '');
    });
    expect(lit(surfacePicture)).toBeGreaterThan(0.01);
  });
});

describe('the Output window with a silent microphone', () => {
  let app: AppHandle;
  beforeAll(async () => {
    const file = join(dir, 'silence.wav');
    writeWav(file, new Float32Array(4 * SAMPLE_RATE));
    app = await startApp({ audioFile: file });
    await showQuickPreset(app);
  });
  afterAll(() => app?.stop());

  it('reports no tempo', async () => {
    const tempos = await collect<BpmStatus>(app.controller, TOPICS.bpmStatus);
    const levels = await collect<{ volume: number }>(app.controller, TOPICS.audioLevels);
    // Levels go out about every 117 ms of frames: 50 of them are some six seconds of frames fed to the detector.
    expect((await until(levels, (got) => got.length >= 50, 60_000)).length).toBeGreaterThanOrEqual(50);
    expect(await tempos()).toEqual([]);
  });
});

describe('the Output window without any capture device', () => {
  let app: AppHandle;
  beforeAll(async () => {
    app = await startApp({ noAudioDevice: true });
  });
  afterAll(() => app?.stop());

  it('shows the microphone failure and reports nothing', async () => {
    await app.visualizer.waitForSelector('.visualizer-error', { timeout: 15_000 });
    const text = await app.visualizer.$eval('.visualizer-error', (box) => box.textContent);
    expect(text).toMatch(/^Microphone access denied: \S/);
    expect(await lastStatus(app.controller)).toBeUndefined();
  });
});
