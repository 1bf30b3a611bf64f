/**
 * The Output page against a bare page that only renders the same preset with the renderer, both 640 x 360 in one
 * headless Chromium, measured in turns while the other page is frozen. Prints frames per second, their ratio, the
 * median time of the page's own per-frame work (measured with freeze held, so the renderer draws nothing) beside
 * what a frame loop costs that only asks for frames and makes the platform reads the Output page must make, and the
 * longest frame around a preset load and a native reload.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, it } from 'vitest';
import { TOPICS } from '../src/bridge/topics';
import {
  clearFrames,
  framesOver,
  framesPerSecondInTurns,
  framesSeen,
  longestFrame,
  median,
  publish,
  setBareMode,
  sleep,
  startFramePages,
  type FramePages,
} from './pageFrames';

const OTHER_PRESET = '_Mig_049';
const ROUNDS = 4;
const ROUND_MS = 2500;

let pages: FramePages;

beforeAll(async () => {
  pages = await startFramePages();
}, 60_000);

afterAll(() => pages?.close());

/** Median time per frame spent in frame callbacks over `ms`. */
async function medianSpent(page: Page, ms: number): Promise<number> {
  return median((await framesOver(page, ms)).map(([, spent]) => spent));
}

it('Output page against a bare renderer page, 640 x 360', async () => {
  const output = await pages.openOutputPage();
  const bare = await pages.openBarePage();
  await sleep(1500);

  const fps = await framesPerSecondInTurns(pages, { output, bare }, ROUNDS, ROUND_MS);

  // What a frame costs the bare page without drawing: a loop that only asks for the next frame, and one that also
  // makes the two platform reads the Output page's loop has to make.
  await pages.giveTurn(bare);
  const floor = { empty: 0, reads: 0 };
  for (const mode of ['empty', 'reads'] as const) {
    await setBareMode(bare, mode);
    await sleep(200);
    floor[mode] = await medianSpent(bare, ROUND_MS);
  }
  await setBareMode(bare, 'render');

  // With freeze held the renderer draws nothing: what is left of a frame is the page's own work.
  await pages.giveTurn(output);
  await publish(output, TOPICS.effectTrigger, { effectId: 'freeze', active: true });
  await sleep(200);
  const ownWork = await medianSpent(output, ROUND_MS);
  await publish(output, TOPICS.effectTrigger, { effectId: 'freeze', active: false });

  const around = async (act: () => Promise<unknown>) => {
    await clearFrames(output);
    await sleep(500);
    await act();
    await sleep(1000);
    return longestFrame(await framesSeen(output));
  };
  const steady = longestFrame(await framesOver(output, 1500));
  const afterLoad = await around(() => publish(output, TOPICS.loadPreset, { name: OTHER_PRESET }));
  const afterNative = await around(() =>
    publish(output, TOPICS.effectTrigger, { effectId: 'zoom-punch-native', active: true }),
  );

  const outputFps = median(fps.output);
  const bareFps = median(fps.bare);
  const µs = (ms: number) => `${(ms * 1000).toFixed(0)} µs`;
  console.log(
    `Output page:  ${outputFps.toFixed(1)} frames/s (rounds: ${fps.output.map((f) => f.toFixed(1)).join(', ')})`,
  );
  console.log(`bare page:    ${bareFps.toFixed(1)} frames/s (rounds: ${fps.bare.map((f) => f.toFixed(1)).join(', ')})`);
  console.log(`ratio:        ${(outputFps / bareFps).toFixed(3)} (Output / bare)`);
  console.log(`own work:     ${µs(ownWork)} median per frame, renderer not drawing (clock of 5 µs)`);
  console.log(`  of which an empty frame loop costs ${µs(floor.empty)}; with a size and an analyser read`);
  console.log(`  ${µs(floor.reads)}; beyond those: ${µs(ownWork - floor.reads)}`);
  console.log(`longest frame: ${steady.toFixed(1)} ms steady, ${afterLoad.toFixed(1)} ms around a preset load,`);
  console.log(`               ${afterNative.toFixed(1)} ms around a native reload`);
}, 300_000);
