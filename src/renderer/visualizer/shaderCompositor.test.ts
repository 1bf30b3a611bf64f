/*
 * Drives the shader compositor through a recording GPU context and a frame clock stepped by hand,
 * so a test can tell which GPU calls a frame made and whether the loop asked for another. The
 * setup starts the compositor on a visible 640 x 360 surface at pixel ratio 2, which leaves the
 * first frame pending when the GPU pass was built. Tests then send effect events, step frames and
 * read the recorded calls, programs and shown states. Several empty the call list first, so that
 * start-up calls do not count.
 */
import { describe, expect, it } from 'vitest';
import type { FrameClock } from './effectState';
import { ShaderCompositor } from './shaderCompositor';

/** A GPU context that records every call by name; `compiles` false makes every stage fail with a log. */
function fakeGl(compiles = true) {
  const calls: string[] = [];
  const programs: object[] = [];
  const used: unknown[] = [];
  const constants: Record<string, number> = { COMPILE_STATUS: 1, LINK_STATUS: 2 };
  const answers: Record<string, (...args: unknown[]) => unknown> = {
    // Failure is decided at the compile stage alone; linking always answers success.
    getShaderParameter: () => compiles,
    getProgramParameter: () => true,
    getShaderInfoLog: () => "ERROR: 0:12: 'vUV' : undeclared identifier",
    getAttribLocation: () => 0,
    // A new object for each program lets tests tell programs apart by identity.
    createProgram: () => (programs.push({}), programs[programs.length - 1]),
    useProgram: (program) => used.push(program),
  };
  const gl = new Proxy(
    {},
    {
      // Names in capitals read as numeric constants, 0 unless listed above; any other name becomes
      // a function that records its call and returns an empty object when no answer is defined.
      get: (_, name: string) =>
        /^[A-Z0-9_]+$/.test(name)
          ? (constants[name] ?? 0)
          : (...args: unknown[]) => {
              calls.push(name);
              return answers[name] ? answers[name](...args) : {};
            },
    },
  ) as WebGL2RenderingContext;
  return { gl, calls, programs, used };
}

function fakeFrames() {
  let pending: ((time: number) => void) | null = null;
  const frames: FrameClock = {
    request: (callback) => ((pending = callback), 1),
    cancel: () => (pending = null),
  };
  // One-shot like the platform's: a frame runs its callback once, and the loop has to ask again.
  const step = () => {
    const callback = pending;
    // Cleared before the callback runs, because the callback may ask for the next frame; clearing
    // afterwards would wipe that request and stop the loop.
    pending = null;
    callback?.(16);
  };
  return { frames, step, pending: () => pending !== null };
}

function setUp(gl: WebGL2RenderingContext | null) {
  const logged: unknown[][] = [];
  const shown: boolean[] = [];
  const surface = { clientWidth: 640, clientHeight: 360, width: 0, height: 0 } as HTMLCanvasElement;
  const time = fakeFrames();
  const compositor = new ShaderCompositor({
    gl,
    surface,
    source: {} as TexImageSource,
    frames: time.frames,
    now: () => 1000,
    audioLevel: () => 0,
    pixelRatio: 2,
    onActiveChange: (on) => shown.push(on),
    log: (...parts) => logged.push(parts),
  });
  compositor.start();
  return { compositor, logged, shown, surface, ...time };
}

describe('shader compositor', () => {
  it('costs an idle frame nothing once its hidden surface has shrunk', () => {
    const { gl, calls } = fakeGl();
    const { step, surface, pending } = setUp(gl);
    expect(surface).toMatchObject({ width: 1280, height: 720 });
    let sizeReads = 0;
    // Counts the reads of the layout size, so the test can prove that a resting compositor does
    // not even measure its surface.
    Object.defineProperty(surface, 'clientWidth', { get: () => (sizeReads++, 0) });
    Object.defineProperty(surface, 'clientHeight', { get: () => 0 });
    // This frame still runs: it notices the surface now measures 0 x 0, shrinks the buffer and
    // asks for no further frame.
    step();
    expect(surface).toMatchObject({ width: 0, height: 0 });
    calls.length = 0;
    sizeReads = 0;
    step();
    step();
    expect(calls).toEqual([]);
    expect(sizeReads).toBe(0);
    expect(pending()).toBe(false);
  });

  it('wakes its resting loop when an effect comes on, and draws at the next frame', () => {
    const { gl, calls } = fakeGl();
    const { compositor, step, surface, pending } = setUp(gl);
    Object.assign(surface, { clientWidth: 0, clientHeight: 0 });
    // With no effect on and the surface hidden, this frame puts the loop to rest; the trigger
    // below has to restart it.
    step();
    expect(pending()).toBe(false);
    compositor.trigger({ effectId: 'glitch-bands', active: true });
    compositor.analog({ effectId: 'posterize', value: 30 });
    Object.assign(surface, { clientWidth: 640, clientHeight: 360 });
    calls.length = 0;
    step();
    // One draw, though two effects came on: the second finds the compositor already active and
    // requests no extra frame.
    expect(calls.filter((name) => name === 'drawArrays')).toEqual(['drawArrays']);
    expect(pending()).toBe(true);
  });

  it('uploads and draws each frame while an effect is on, and stops when the last goes off', () => {
    const { gl, calls } = fakeGl();
    const { compositor, step, shown } = setUp(gl);
    compositor.analog({ effectId: 'vignette', value: 40 });
    compositor.trigger({ effectId: 'threshold', active: true });
    calls.length = 0;
    step();
    expect(calls.filter((name) => name === 'texImage2D' || name === 'drawArrays')).toEqual([
      'texImage2D',
      'drawArrays',
    ]);
    // The vignette is still on here, so turning threshold off reports nothing. Only the change to
    // 0 on the next line turns the compositor off, which is why the shown states are just true and
    // false.
    compositor.trigger({ effectId: 'threshold', active: false });
    compositor.analog({ effectId: 'vignette', value: 0 });
    calls.length = 0;
    step();
    expect(calls).toEqual([]);
    expect(shown).toEqual([true, false]);
  });

  it('draws with a program made for the running steps, kept for when they run again', () => {
    const { gl, programs, used } = fakeGl();
    const { compositor, step } = setUp(gl);
    // The program built at start, before any effect is on.
    const [general] = programs;
    const drawnWith = () => used[used.length - 1];
    compositor.analog({ effectId: 'posterize', value: 30 });
    step();
    const posterize = drawnWith();
    compositor.trigger({ effectId: 'threshold', active: true });
    step();
    const both = drawnWith();
    compositor.trigger({ effectId: 'threshold', active: false });
    step();
    expect(new Set([general, posterize, both]).size).toBe(3);
    expect(drawnWith()).toBe(posterize);
    // One from the start, one for posterize and one for both effects. Going back to posterize
    // alone reuses its program, so no fourth is made.
    expect(programs).toHaveLength(3);
  });

  // Ids are matched with their case, so 'Threshold' is unknown although 'threshold' is a shader
  // effect. The analog zoom below is ignored as well, since it does not run in a shader.
  it.each([
    ['a css effect', () => ({ effectId: 'mirror', active: true })],
    ['an engine effect', () => ({ effectId: 'freeze', active: true })],
    ['an unknown id', () => ({ effectId: 'Threshold', active: true })],
  ])('ignores %s', (_, event) => {
    const { compositor, shown } = setUp(fakeGl().gl);
    compositor.trigger(event());
    compositor.analog({ effectId: 'zoom', value: 50 });
    expect(shown).toEqual([]);
  });

  it('shrinks its buffer while hidden and grows it back in the first frame after it is shown', () => {
    const { gl } = fakeGl();
    const { compositor, step, surface } = setUp(gl);
    Object.assign(surface, { clientWidth: 0, clientHeight: 0 });
    step();
    expect(surface).toMatchObject({ width: 0, height: 0 });
    compositor.analog({ effectId: 'duotone', value: 20 });
    Object.assign(surface, { clientWidth: 100.25, clientHeight: 50 });
    step();
    // At pixel ratio 2 the width 100.25 gives 200.5, which rounds up to 201; the height 50 gives
    // exactly 100.
    expect(surface).toMatchObject({ width: 201, height: 100 });
  });

  it('logs a failed build and never draws, yet is still shown while an effect is on', () => {
    const { gl, calls } = fakeGl(false);
    const { compositor, logged, shown, pending } = setUp(gl);
    expect(logged).toHaveLength(1);
    expect(logged[0][0]).toBe('[shaderCompositor] shader compile/link failed');
    expect(String(logged[0][1])).toContain("Shader compile error: ERROR: 0:12: 'vUV' : undeclared identifier");
    // The build stops at the failed stage, so linking is not attempted.
    expect(calls).not.toContain('linkProgram');
    compositor.trigger({ effectId: 'edge-detect', active: true });
    // The active state follows the effects and not the GPU pass, so the change is still reported
    // although no frame is ever requested.
    expect(shown).toEqual([true]);
    expect(pending()).toBe(false);
  });

  it('logs a missing GPU context and still records effects', () => {
    const { compositor, logged, shown } = setUp(null);
    expect(String(logged[0][0])).toMatch(/^\[shaderCompositor\] .*not available/);
    compositor.analog({ effectId: 'pixelate', value: 10 });
    expect(shown).toEqual([true]);
  });

  it('stops its loop and deletes its resources on disposal', () => {
    const { gl, calls } = fakeGl();
    const { compositor, pending } = setUp(gl);
    calls.length = 0;
    compositor.dispose();
    expect(pending()).toBe(false);
    // No effect ran, so the program from the start is the only one to delete.
    expect(calls).toEqual(['deleteTexture', 'deleteBuffer', 'deleteProgram']);
  });
});
