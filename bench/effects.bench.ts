/**
 * Frames per second of the real Output window (1280 x 720, software GPU) with no effect on, with every css effect
 * on, and with every shader effect at full strength. Prints the figures; asserts nothing about speed.
 */
import { afterAll, beforeAll, it } from 'vitest';
import { TOPICS } from '../src/bridge/topics';
import { ANALOG_EFFECTS, TRIGGER_EFFECTS } from '../src/renderer/shared/effectCatalog';
import { startApp, type AppHandle } from '../e2e/harness';

const MEASURE_MS = 4000;
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

const rows = (mechanism: string) => ({
  triggers: TRIGGER_EFFECTS.filter((row) => row.mechanism === mechanism).map((row) => row.id),
  analogs: ANALOG_EFFECTS.filter((row) => row.mechanism === mechanism).map((row) => row.id),
});

let app: AppHandle;

beforeAll(async () => {
  app = await startApp();
  const end = Date.now() + 30_000;
  while (!(await app.controller.evaluate((t) => window.api.getLast(t as never), TOPICS.visualizerStatus))) {
    if (Date.now() > end) throw new Error('the Output window never reported a preset');
    await sleep(200);
  }
  await sleep(1000);
}, 90_000);

afterAll(() => app?.stop());

function send(topic: string, payload: unknown) {
  return app.controller.evaluate((t, p) => window.api.send(t, p as never), topic, payload as never);
}

async function setAll(triggers: string[], analogs: string[], on: boolean, value: number) {
  for (const effectId of triggers) await send(TOPICS.effectTrigger, { effectId, active: on });
  for (const effectId of analogs) await send(TOPICS.analogEffect, { effectId, value: on ? value : 0 });
}

/** Display frames the Output window runs in `ms`, counted in the page. */
async function framesPerSecond(ms: number): Promise<number> {
  return app.visualizer.evaluate(
    (span) =>
      new Promise<number>((done) => {
        let count = 0;
        let first = 0;
        const frame = (time: number) => {
          if (count === 0) first = time;
          count++;
          if (time - first < span) requestAnimationFrame(frame);
          else done(((count - 1) * 1000) / (time - first));
        };
        requestAnimationFrame(frame);
      }),
    ms,
  );
}

it('Output window frames per second by effects on', async () => {
  const css = rows('css');
  const shader = rows('shader');
  const figures: [string, number][] = [];
  figures.push(['no effect', await framesPerSecond(MEASURE_MS)]);

  // Pulse ends by itself 180 ms after a press and a flash fades at once: both are kept on by pressing again.
  const keepPressing = setInterval(() => void setAll(['pulse', 'flash'], [], true, 0), 150);
  try {
    await setAll(css.triggers, css.analogs, true, 50);
    await sleep(300);
    const label = `every css effect (${css.triggers.length} held, ${css.analogs.length} at 50)`;
    figures.push([label, await framesPerSecond(MEASURE_MS)]);
  } finally {
    clearInterval(keepPressing);
  }
  await setAll(css.triggers, css.analogs, false, 0);

  await setAll(shader.triggers, shader.analogs, true, 100);
  await sleep(300);
  const label = `every shader effect (${shader.triggers.length} held, ${shader.analogs.length} at 100)`;
  figures.push([label, await framesPerSecond(MEASURE_MS)]);
  await setAll(shader.triggers, shader.analogs, false, 0);

  for (const [what, fps] of figures) console.log(`${what.padEnd(44)} ${fps.toFixed(1)} frames/s`);
}, 300_000);
