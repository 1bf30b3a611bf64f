/**
 * Frames per second of the Output page by effects on, each against a bare page that only renders the same preset
 * with the renderer: both 640 x 360 in one headless Chromium, taking turns while the other is frozen, each condition
 * on a fresh Output page (an analog value, once received, stays on the surface for the page's life). Each round
 * gives the ratio of two neighbouring turns, so the machine's other load sways both alike; printed are the median and
 * the spread of the rounds beside the goal, and the GPU process's processor time a frame on each page: under software
 * rendering that process does all the drawing, so it shows what an effect adds to a frame.
 * Then what bounds the figures: the bare page with the same blur against itself without, the GPU time of the
 * compositor's upload and draw, and the longest frame when a combination of shader effects first comes on, which
 * builds its program, and when it comes on again. Prints the figures; asserts nothing about speed.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, it } from 'vitest';
import { TOPICS } from '../src/bridge/topics';
import { ANALOG_EFFECTS, TRIGGER_EFFECTS } from '../src/renderer/shared/effectCatalog';
import { scale } from '../src/renderer/shared/scale';
import {
  clearFrames,
  framesOver,
  framesPerSecond,
  framesSeen,
  longestFrame,
  median,
  publish,
  sleep,
  startFramePages,
  type FramePages,
} from './pageFrames';

const ROUNDS = 5;
const ROUND_MS = 2000;
const CSS_GOAL = 0.9;
const SHADER_GOAL = 0.85;
const CSS_VALUE = 50;
// Pulse ends by itself 180 ms after a press and a flash fades at once: both are kept on by pressing again.
const PRESSED_AGAIN = ['pulse', 'flash'];
const PRESS_AGAIN_MS = 150;
const ONE_SHADER_EFFECT = 'kaleidoscope';
/** A combination that no condition above uses, so its first use builds its program. */
const NEW_COMBINATION = ['posterize', 'vignette', 'noise-warp'];
/** The css blur of the blur effect at `CSS_VALUE`, as the bare page gets it. */
const BARE_BLUR = `blur(${scale(CSS_VALUE, 0, 10)}px)`;

interface EffectSet {
  triggers: string[];
  analogs: string[];
}

const rows = (mechanism: string, except: string[] = []): EffectSet => ({
  triggers: TRIGGER_EFFECTS.filter((row) => row.mechanism === mechanism && !except.includes(row.id)).map(
    (row) => row.id,
  ),
  analogs: ANALOG_EFFECTS.filter((row) => row.mechanism === mechanism && !except.includes(row.id)).map((row) => row.id),
});

let pages: FramePages;

beforeAll(async () => {
  pages = await startFramePages();
}, 60_000);

afterAll(() => pages?.close());

async function turnOn(page: Page, { triggers, analogs }: EffectSet, value: number) {
  for (const effectId of triggers) await publish(page, TOPICS.effectTrigger, { effectId, active: true });
  for (const effectId of analogs) await publish(page, TOPICS.analogEffect, { effectId, value });
  const again = triggers.filter((id) => PRESSED_AGAIN.includes(id));
  if (again.length) await keepPressing(page, again);
}

/** Presses the given effects again and again from inside the page, so the presses stop while it is frozen. */
function keepPressing(page: Page, effectIds: string[]) {
  return page.evaluate(
    (topic, ids, ms) => {
      const page = window as unknown as { __publish(c: string, p: unknown): void };
      window.setInterval(() => {
        for (const effectId of ids) page.__publish(topic, { effectId, active: true });
      }, ms);
    },
    TOPICS.effectTrigger,
    effectIds,
    PRESS_AGAIN_MS,
  );
}

type GpuTimes = { __gpuMs: Record<string, number[]> };

/**
 * Times each texture upload and each draw of the compositor on the GPU: figures of the pass alone, which the
 * machine's other load sways far less than frame rates.
 */
function timeCompositor(page: Page) {
  return page.evaluate(() => {
    const probe = window as unknown as GpuTimes;
    probe.__gpuMs = {};
    const gl = document.querySelector<HTMLCanvasElement>('canvas[data-layer="compositor"]')!.getContext('webgl2')!;
    const timer = gl.getExtension('EXT_disjoint_timer_query_webgl2') as { TIME_ELAPSED_EXT: number } | null;
    if (!timer) return;
    const pending: [WebGLQuery, string][] = [];
    const timed = <Args extends unknown[]>(name: string, call: (...args: Args) => void) => {
      return (...args: Args) => {
        const query = gl.createQuery()!;
        gl.beginQuery(timer.TIME_ELAPSED_EXT, query);
        call(...args);
        gl.endQuery(timer.TIME_ELAPSED_EXT);
        pending.push([query, name]);
        while (pending.length && gl.getQueryParameter(pending[0][0], gl.QUERY_RESULT_AVAILABLE)) {
          const [done, label] = pending.shift()!;
          (probe.__gpuMs[label] ??= []).push(gl.getQueryParameter(done, gl.QUERY_RESULT) / 1e6);
          gl.deleteQuery(done);
        }
      };
    };
    gl.texImage2D = timed('upload', gl.texImage2D.bind(gl) as (...args: unknown[]) => void) as typeof gl.texImage2D;
    gl.drawArrays = timed('draw', gl.drawArrays.bind(gl));
  });
}

interface Turn {
  fps: number;
  /** The GPU process's processor time over the turn, per frame of the page. */
  gpuMs: number;
}

async function turn(page: Page, before?: () => Promise<unknown>): Promise<Turn> {
  await pages.giveTurn(page);
  await before?.();
  const start = await pages.gpuProcessMs();
  const frames = await framesOver(page, ROUND_MS);
  const spent = (await pages.gpuProcessMs()) - start;
  return { fps: framesPerSecond(frames), gpuMs: spent / Math.max(1, frames.length) };
}

/** `rounds` turns of each, in alternation; each round's ratio is the first's frames over the second's. */
async function inTurns(first: () => Promise<Turn>, second: () => Promise<Turn>, rounds = ROUNDS) {
  const [a, b] = [[] as Turn[], [] as Turn[]];
  for (let round = 0; round < rounds; round++) {
    a.push(await first());
    b.push(await second());
  }
  return { a, b, ratios: a.map((turn, round) => turn.fps / b[round].fps) };
}

function line(label: string, goal: number | undefined, { a, b, ratios }: Awaited<ReturnType<typeof inTurns>>) {
  const fps = (turns: Turn[]) => median(turns.map((t) => t.fps)).toFixed(1);
  const gpu = (turns: Turn[]) => median(turns.map((t) => t.gpuMs)).toFixed(1);
  const spread = `${Math.min(...ratios).toFixed(2)} to ${Math.max(...ratios).toFixed(2)}`;
  return (
    `${label.padEnd(44)} ratio ${median(ratios).toFixed(2)} (${spread} over ${ratios.length} rounds), ` +
    `${goal === undefined ? 'no goal' : `goal at least ${goal.toFixed(2)}`}\n` +
    `${''.padEnd(44)} ${fps(a)} against ${fps(b)} frames/s; GPU process ${gpu(a)} against ${gpu(b)} ms a frame`
  );
}

it('Output page by effects on, against a bare renderer page, 640 x 360', async () => {
  const bare = await pages.openBarePage();
  const css = rows('css');
  const shader = rows('shader');
  const conditions: { label: string; goal?: number; effects?: EffectSet; value: number }[] = [
    { label: 'no effect', value: 0 },
    {
      label: `one shader effect (${ONE_SHADER_EFFECT} at 100)`,
      goal: SHADER_GOAL,
      effects: { triggers: [], analogs: [ONE_SHADER_EFFECT] },
      value: 100,
    },
    {
      label: `every shader effect (${shader.triggers.length} held, ${shader.analogs.length} at 100)`,
      goal: SHADER_GOAL,
      effects: shader,
      value: 100,
    },
    {
      label: `every css effect (${css.triggers.length} held, ${css.analogs.length} at ${CSS_VALUE})`,
      goal: CSS_GOAL,
      effects: css,
      value: CSS_VALUE,
    },
    { label: 'every css effect but blur', goal: CSS_GOAL, effects: rows('css', ['blur']), value: CSS_VALUE },
    {
      label: `blur alone (at ${CSS_VALUE})`,
      goal: CSS_GOAL,
      effects: { triggers: [], analogs: ['blur'] },
      value: CSS_VALUE,
    },
  ];

  const lines: string[] = [];
  const gpuTimes: string[] = [];
  let output: Page | undefined;
  for (const { label, goal, effects, value } of conditions) {
    if (output) await pages.closePage(output);
    output = await pages.openOutputPage();
    await timeCompositor(output);
    if (effects) await turnOn(output, effects, value);
    await sleep(1000);
    // One round in turns, not counted, so the figures do not take the fresh page's warm-up.
    await inTurns(
      () => turn(output!),
      () => turn(bare),
      1,
    );
    await output.evaluate(() => void ((window as unknown as GpuTimes).__gpuMs = {}));
    lines.push(
      line(
        label,
        goal,
        await inTurns(
          () => turn(output!),
          () => turn(bare),
        ),
      ),
    );
    const times = await output.evaluate(() => (window as unknown as GpuTimes).__gpuMs);
    if (times.draw?.length) {
      const ms = (name: string) => `${median(times[name] ?? []).toFixed(2)} ms`;
      gpuTimes.push(`compositor on the GPU, ${label}: upload ${ms('upload')}, draw ${ms('draw')} (medians)`);
    }
  }

  // The browser's own cost of the blur: the bare page, which does nothing but render, with and without it.
  const setBareFilter = (filter: string) =>
    bare.evaluate((next) => void (document.querySelector('canvas')!.style.filter = next), filter);
  lines.push(
    line(
      `bare page with ${BARE_BLUR}, against it without`,
      undefined,
      await inTurns(
        () => turn(bare, () => setBareFilter(BARE_BLUR)),
        () => turn(bare, () => setBareFilter('')),
      ),
    ),
  );

  // Measured alone on a fresh page, without the bare page's turns: a stall shows as one long frame.
  await pages.closePage(output!);
  const page = await pages.openOutputPage();
  await sleep(1000);
  const longestAround = async (on: boolean) => {
    await clearFrames(page);
    for (const effectId of NEW_COMBINATION) {
      await publish(page, TOPICS.analogEffect, { effectId, value: on ? 60 : 0 });
    }
    await sleep(1000);
    return longestFrame(await framesSeen(page));
  };
  await pages.giveTurn(page);
  const first = await longestAround(true);
  await longestAround(false);
  const again = await longestAround(true);
  await longestAround(false);
  gpuTimes.push(
    `longest frame as ${NEW_COMBINATION.join(' + ')} comes on: ${first.toFixed(1)} ms the first time, ` +
      `${again.toFixed(1)} ms again`,
  );
  for (const text of [...lines, ...gpuTimes]) console.log(text);
}, 600_000);
