import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TOPICS } from '../src/bridge/topics';
import { sendFromController, showQuickPreset, startApp, type AppHandle } from './harness';
import { channelCounts, decodePng, changedShare, type Pixels } from './pngPixels';

// A bright, lopsided picture, so that mirroring, bloom and threshold all show.
const BRIGHT_PRESET = '_Mig_049';
/** Share of changed pixels below which two screenshots count as the same picture. */
const SAME = 0.002;
/** Above this they count as different pictures. */
const DIFFERENT = 0.01;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function shot(app: AppHandle): Promise<Pixels> {
  return decodePng(await app.visualizer.screenshot({ type: 'png' }));
}

/**
 * A preset starts dark from its initial state, and its colours come and go: waits until a tenth of the picture is
 * bright, enough for bloom to light up more than a few edges, and a sixteenth is coloured, so that hue and
 * saturation show over a frame that might otherwise be black, white and grey.
 */
async function waitForBrightPicture(app: AppHandle, timeoutMs = 30_000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const { data } = await shot(app);
    let bright = 0;
    let coloured = 0;
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
      if (r + g + b > 3 * 160) bright++;
      if (Math.max(r, g, b) - Math.min(r, g, b) > 48) coloured++;
    }
    const pixels = data.length / 4;
    if (bright > pixels / 10 && coloured > pixels / 16) return;
    if (Date.now() > end) throw new Error('the picture never grew bright and coloured');
    await sleep(250);
  }
}

const send = sendFromController;

const trigger = (app: AppHandle, effectId: string, active: boolean) =>
  send(app, TOPICS.effectTrigger, { effectId, active });
const analog = (app: AppHandle, effectId: string, value: number) => send(app, TOPICS.analogEffect, { effectId, value });

/** Waits until the Output window has drawn a few frames since now. */
async function settle(app: AppHandle, frames = 6) {
  await app.visualizer.evaluate(
    (n) =>
      new Promise<void>((done) => {
        let left = n;
        const step = () => (--left <= 0 ? done() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    frames,
  );
}

/** Keeps pressing an effect every 100 ms in the Controller, for effects that end by themselves. */
async function keepPressing(app: AppHandle, effectId: string) {
  await app.controller.evaluate(
    (t, id) => {
      const w = window as unknown as { __pressing?: number };
      w.__pressing = window.setInterval(() => window.api.send(t, { effectId: id, active: true } as never), 100);
      window.api.send(t, { effectId: id, active: true } as never);
    },
    TOPICS.effectTrigger,
    effectId,
  );
  return () => app.controller.evaluate(() => window.clearInterval((window as { __pressing?: number }).__pressing));
}

describe('effects over a frozen picture', () => {
  let app: AppHandle;
  let plain: Pixels;

  beforeAll(async () => {
    app = await startApp();
    await showQuickPreset(app, BRIGHT_PRESET);
    await waitForBrightPicture(app);
    await trigger(app, 'freeze', true);
    await settle(app);
    plain = await shot(app);
  });
  afterAll(() => app?.stop());

  /** Asserts that `change` alters the picture and `undo` gives the plain one back (or, with `stays`, does not). */
  async function expectChangeAndBack(change: () => Promise<unknown>, undo: () => Promise<unknown>, stays = false) {
    await change();
    await settle(app);
    // A strobe shows the picture half of the time: a few looks find its white phase.
    let changed = 0;
    try {
      for (let look = 0; look < 5 && changed <= DIFFERENT; look++) changed = changedShare(await shot(app), plain);
      expect(changed).toBeGreaterThan(DIFFERENT);
    } finally {
      // Also after a failure, so the cases after it start from the plain picture.
      await undo();
    }
    await settle(app);
    await sleep(350);
    const after = await shot(app);
    if (stays) expect(changedShare(after, plain)).toBeGreaterThan(DIFFERENT);
    else expect(changedShare(after, plain)).toBeLessThan(SAME);
  }

  it('holds still while frozen', async () => {
    await sleep(300);
    expect(changedShare(await shot(app), plain)).toBeLessThan(SAME);
    expect(channelCounts(plain).full + channelCounts(plain).between).toBeGreaterThan(0);
  });

  it.each(['invert-css', 'mirror', 'rotate-90', 'blackout', 'edge-detect', 'threshold', 'glitch-bands'])(
    'held trigger %s changes the picture until released',
    async (effectId) => {
      await expectChangeAndBack(
        () => trigger(app, effectId, true),
        () => trigger(app, effectId, false),
      );
    },
  );

  it.each(['flash', 'pulse', 'strobe'])(
    'trigger %s changes the picture and leaves it plain after',
    async (effectId) => {
      let stop: () => Promise<unknown> = async () => {};
      await expectChangeAndBack(
        async () => (stop = await keepPressing(app, effectId)),
        async () => {
          await stop();
          await trigger(app, effectId, false);
        },
      );
    },
  );

  it.each([
    // Hue and angle are neutral at 100 (a full turn), so these two are driven to the middle.
    ['hue-shift', 50, false],
    ['rotate', 50, false],
    ['blur', 100, false],
    // Brightness, saturation and zoom stay at their 0 setting rather than coming back.
    ['brightness', 100, true],
    ['saturation', 100, true],
    ['zoom', 100, true],
    ['kaleidoscope', 100, false],
    ['chromatic-aberration', 100, false],
    ['posterize', 100, false],
    ['pixelate', 100, false],
    ['vignette', 100, false],
    ['duotone', 100, false],
    ['barrel-distortion', 100, false],
    ['mirror-tile', 100, false],
    ['noise-warp', 100, false],
    ['audio-bloom', 100, false],
  ] as const)('analog %s at %d changes the picture, and back at 0 (stays changed: %s)', async (id, value, stays) => {
    try {
      await expectChangeAndBack(
        () => analog(app, id, value),
        () => analog(app, id, 0),
        stays,
      );
    } finally {
      if (stays) {
        // Leave the next cases on the plain picture, also after a failure.
        await send(app, TOPICS.analogEffect, { effectId: id, value: id === 'saturation' ? 50 : 100 / 3 });
        await settle(app);
      }
    }
  });

  it('echo shows the renderer’s own pixels, without the surface filters', async () => {
    await trigger(app, 'invert-css', true);
    await settle(app);
    const inverted = await shot(app);
    await analog(app, 'echo', 100);
    await settle(app, 20);
    const trail = await shot(app);
    expect(changedShare(trail, inverted)).toBeGreaterThan(DIFFERENT);
    // Over a still picture the trail fills up to the picture itself.
    expect(changedShare(trail, plain)).toBeLessThan(SAME);
    await analog(app, 'echo', 0);
    await settle(app);
    expect(changedShare(await shot(app), inverted)).toBeLessThan(SAME);
    await trigger(app, 'invert-css', false);
  });

  it.each([
    ['frozen', true],
    ['running', false],
  ])('threshold over the %s picture gives pure black and white, not all black', async (_, frozen) => {
    await trigger(app, 'freeze', frozen);
    await trigger(app, 'threshold', true);
    await settle(app);
    const counts = channelCounts(await shot(app));
    await trigger(app, 'threshold', false);
    expect(counts.between).toBe(0);
    expect(counts.full).toBeGreaterThan(0);
  });
});

// Breaks the compositor's fragment stage, and only it, before the page's own code runs.
const BREAK_COMPOSITOR_SHADER = `{
  const shaderSource = WebGL2RenderingContext.prototype.shaderSource;
  WebGL2RenderingContext.prototype.shaderSource = function (shader, source) {
    const broken = source.includes('applyKaleidoscope') ? source.replace('void main() {', 'void main() { notDeclared();') : source;
    return shaderSource.call(this, shader, broken);
  };
}`;

describe('a compositor shader that fails to compile', () => {
  let app: AppHandle;
  beforeAll(async () => {
    app = await startApp();
    await app.visualizer.evaluateOnNewDocument(BREAK_COMPOSITOR_SHADER);
    await app.visualizer.reload({ waitUntil: 'load' });
    await showQuickPreset(app);
  });
  afterAll(() => app?.stop());

  it('is logged, and the picture goes on under a shader effect', async () => {
    await app.waitForOutput(/\[shaderCompositor\] shader compile\/link failed.*Shader compile error: /);
    await app.visualizer.waitForFunction(
      () => document.querySelector<HTMLCanvasElement>('canvas.visualizer-surface')!.width > 0,
    );
    await sleep(1500);
    await trigger(app, 'threshold', true);
    await settle(app);
    const first = await shot(app);
    await sleep(500);
    const later = await shot(app);
    expect(changedShare(first, later)).toBeGreaterThan(DIFFERENT);
    // Not the threshold's pure black and white: the renderer's own picture shows through.
    expect(channelCounts(later).between).toBeGreaterThan(0);
  });
});
