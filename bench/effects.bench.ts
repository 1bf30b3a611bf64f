/**
 * Frames per second of the Output page with no effect on, with one shader effect, with every shader effect at full
 * strength and with every css effect on, each against a bare page that only renders the same preset with the
 * renderer: both 640 x 360 in one headless Chromium, measured in turns while the other page is frozen. Then the
 * longest frame when a combination of shader effects first comes on, which builds its program, and when it comes
 * on again, and the GPU time of the compositor's draw by condition. Prints the figures; asserts nothing about speed.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, it } from 'vitest';
import { TOPICS } from '../src/bridge/topics';
import { ANALOG_EFFECTS, TRIGGER_EFFECTS } from '../src/renderer/shared/effectCatalog';
import {
  clearFrames,
  framesPerSecondInTurns,
  framesSeen,
  longestFrame,
  median,
  publish,
  sleep,
  startFramePages,
  type FramePages,
} from './pageFrames';

const ROUNDS = 4;
const ROUND_MS = 2500;
// Pulse ends by itself 180 ms after a press and a flash fades at once: both are kept on by pressing again.
const PRESSED_AGAIN = ['pulse', 'flash'];
const PRESS_AGAIN_MS = 150;
const ONE_SHADER_EFFECT = 'kaleidoscope';
/** A combination that no condition above uses, so its first use builds its program. */
const NEW_COMBINATION = ['posterize', 'vignette', 'noise-warp'];

const rows = (mechanism: string) => ({
  triggers: TRIGGER_EFFECTS.filter((row) => row.mechanism === mechanism).map((row) => row.id),
  analogs: ANALOG_EFFECTS.filter((row) => row.mechanism === mechanism).map((row) => row.id),
});

let pages: FramePages;

beforeAll(async () => {
  pages = await startFramePages();
}, 60_000);

afterAll(() => pages?.close());

async function setAll(page: Page, { triggers, analogs }: ReturnType<typeof rows>, on: boolean, value: number) {
  for (const effectId of triggers) await publish(page, TOPICS.effectTrigger, { effectId, active: on });
  for (const effectId of analogs) await publish(page, TOPICS.analogEffect, { effectId, value: on ? value : 0 });
}

/** Presses the given effects again and again from inside the page, so the presses stop while it is frozen. */
function keepPressing(page: Page, effectIds: string[]) {
  return page.evaluate(
    (topic, ids, ms) => {
      const page = window as unknown as { __publish(c: string, p: unknown): void; __pressing: number };
      page.__pressing = window.setInterval(() => {
        for (const effectId of ids) page.__publish(topic, { effectId, active: true });
      }, ms);
    },
    TOPICS.effectTrigger,
    effectIds,
    PRESS_AGAIN_MS,
  );
}

type DrawTimes = { __drawLabel: string; __drawMs: Record<string, number[]> };

/**
 * Times each draw of the compositor on the GPU, by the label set at the time: a figure of the pass alone, which the
 * machine's other load sways far less than frame rates.
 */
function timeCompositorDraws(page: Page) {
  return page.evaluate(() => {
    const probe = window as unknown as DrawTimes;
    probe.__drawLabel = '';
    probe.__drawMs = {};
    const gl = document.querySelector<HTMLCanvasElement>('canvas[data-layer="compositor"]')!.getContext('webgl2')!;
    const timer = gl.getExtension('EXT_disjoint_timer_query_webgl2') as { TIME_ELAPSED_EXT: number } | null;
    if (!timer) return;
    const pending: [WebGLQuery, string][] = [];
    const draw = gl.drawArrays.bind(gl);
    gl.drawArrays = (...args: Parameters<typeof gl.drawArrays>) => {
      const query = gl.createQuery()!;
      gl.beginQuery(timer.TIME_ELAPSED_EXT, query);
      draw(...args);
      gl.endQuery(timer.TIME_ELAPSED_EXT);
      pending.push([query, probe.__drawLabel]);
      while (pending.length && gl.getQueryParameter(pending[0][0], gl.QUERY_RESULT_AVAILABLE)) {
        const [done, label] = pending.shift()!;
        if (label) (probe.__drawMs[label] ??= []).push(gl.getQueryParameter(done, gl.QUERY_RESULT) / 1e6);
        gl.deleteQuery(done);
      }
    };
  });
}

function labelDraws(page: Page, label: string) {
  return page.evaluate((next) => void ((window as unknown as DrawTimes).__drawLabel = next), label);
}

function stopPressing(page: Page) {
  return page.evaluate(() => window.clearInterval((window as unknown as { __pressing: number }).__pressing));
}

it('Output page by effects on, against a bare renderer page, 640 x 360', async () => {
  const output = await pages.openOutputPage();
  const bare = await pages.openBarePage();
  await sleep(1500);
  // One round in turns, not counted, so the first condition does not take the pages' warm-up.
  await framesPerSecondInTurns(pages, { output, bare }, 1, ROUND_MS);

  const css = rows('css');
  const shader = rows('shader');
  const conditions: { label: string; on(): Promise<unknown>; off(): Promise<unknown> }[] = [
    { label: 'no effect', on: async () => {}, off: async () => {} },
    {
      label: `one shader effect (${ONE_SHADER_EFFECT} at 100)`,
      on: () => publish(output, TOPICS.analogEffect, { effectId: ONE_SHADER_EFFECT, value: 100 }),
      off: () => publish(output, TOPICS.analogEffect, { effectId: ONE_SHADER_EFFECT, value: 0 }),
    },
    {
      label: `every shader effect (${shader.triggers.length} held, ${shader.analogs.length} at 100)`,
      on: () => setAll(output, shader, true, 100),
      off: () => setAll(output, shader, false, 0),
    },
    // Last: an analog value, once received, stays on the surface for the page's life, even at 0.
    {
      label: `every css effect (${css.triggers.length} held, ${css.analogs.length} at 50)`,
      on: async () => {
        await setAll(output, css, true, 50);
        await keepPressing(output, PRESSED_AGAIN);
      },
      off: async () => {
        await stopPressing(output);
        await setAll(output, css, false, 0);
      },
    },
  ];

  const lines: string[] = [];
  await timeCompositorDraws(output);
  for (const { label, on, off } of conditions) {
    await pages.giveTurn(output);
    await on();
    await sleep(300);
    await labelDraws(output, label);
    const fps = await framesPerSecondInTurns(pages, { output, bare }, ROUNDS, ROUND_MS);
    await labelDraws(output, '');
    await pages.giveTurn(output);
    await off();
    const [outputFps, bareFps] = [median(fps.output), median(fps.bare)];
    lines.push(
      `${label.padEnd(44)} ${outputFps.toFixed(1).padStart(5)} frames/s, bare ${bareFps.toFixed(1).padStart(5)} ` +
        `frames/s, ratio ${(outputFps / bareFps).toFixed(3)}`,
    );
  }

  const drawMs = await output.evaluate(() => (window as unknown as DrawTimes).__drawMs);
  for (const [label, times] of Object.entries(drawMs)) {
    lines.push(`compositor draw on the GPU, ${label}: ${median(times).toFixed(2)} ms median of ${times.length}`);
  }

  // Measured alone, without the bare page's turns: a stall shows as one long frame.
  const longestAround = async (on: boolean) => {
    await clearFrames(output);
    for (const effectId of NEW_COMBINATION) {
      await publish(output, TOPICS.analogEffect, { effectId, value: on ? 60 : 0 });
    }
    await sleep(1000);
    return longestFrame(await framesSeen(output));
  };
  await pages.giveTurn(output);
  const first = await longestAround(true);
  await longestAround(false);
  const again = await longestAround(true);
  await longestAround(false);
  lines.push(
    `longest frame as ${NEW_COMBINATION.join(' + ')} comes on: ${first.toFixed(1)} ms the first time, ` +
      `${again.toFixed(1)} ms again`,
  );
  for (const line of lines) console.log(line);
}, 300_000);
