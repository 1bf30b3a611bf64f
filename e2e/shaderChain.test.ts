/**
 * The compositor's fragment stages on real software WebGL: a stage made for the steps that run draws what the
 * general stage draws for the same uniforms.
 */
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ANALOG_EFFECTS, TRIGGER_EFFECTS } from '../src/renderer/shared/effectCatalog';
import {
  FRAGMENT_SHADER,
  VERTEX_SHADER,
  effectUniforms,
  fragmentShader,
  stepsOn,
} from '../src/renderer/visualizer/shaders';
import { browserArgsFor } from './harness';

/**
 * Both sides are multiples of 16, so the picture's 16-pixel squares fit whole, 10 across and 6
 * down.
 */
const WIDTH = 160;
const HEIGHT = 96;

/** Draws each fragment stage over one fixed picture with the same uniforms, and answers each one's pixels. */
async function drawStages(page: Page, stages: string[], uniforms: Record<string, number>): Promise<number[][]> {
  // The function runs inside the page and can't see this module's variables, so shaders, uniforms
  // and size go in as arguments. The pixels come back as plain arrays because the result has to be
  // serialised.
  return page.evaluate(
    (vertex, fragments, values, width, height) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const gl = canvas.getContext('webgl2', { antialias: false, preserveDrawingBuffer: true })!;
      // Smooth gradients for the colour steps, with hard bright squares for edges, bloom and threshold.
      const picture = new Uint8Array(width * height * 4);
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const i = (y * width + x) * 4;
          // A checkerboard: at (20, 20) both shifts give 1, so blue is 250; at (20, 5) they give 1
          // and 0, so it is 40.
          const square = (x >> 4) % 2 === (y >> 4) % 2;
          picture.set([(x * 255) / width, (y * 255) / height, square ? 250 : 40, 255], i);
        }
      }
      const texture = gl.createTexture();
      gl.bindTexture(gl.TEXTURE_2D, texture);
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, width, height, 0, gl.RGBA, gl.UNSIGNED_BYTE, picture);
      // The default minifying filter needs mipmaps, and none are uploaded; without this the
      // texture would be incomplete and sample as black.
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
      gl.bindBuffer(gl.ARRAY_BUFFER, gl.createBuffer());
      // Four corners that, drawn as a strip of two triangles, cover the whole canvas.
      gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW);
      gl.enableVertexAttribArray(0);
      gl.vertexAttribPointer(0, 2, gl.FLOAT, false, 0, 0);
      const stage = (kind: number, source: string) => {
        const shader = gl.createShader(kind)!;
        gl.shaderSource(shader, source);
        gl.compileShader(shader);
        // Throwing here rejects the `evaluate` call, so the driver's own message ends up in the
        // failed test.
        if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) throw new Error(gl.getShaderInfoLog(shader) ?? '');
        return shader;
      };
      // Every stage uses the same context, texture and corners, so differences in the pixels can
      // come only from the fragment source.
      return fragments.map((fragment) => {
        const program = gl.createProgram();
        gl.attachShader(program, stage(gl.VERTEX_SHADER, vertex));
        gl.attachShader(program, stage(gl.FRAGMENT_SHADER, fragment));
        // Must come before linking to take effect. It ties `aPosition` to slot 0, which was set up
        // once above for all programs.
        gl.bindAttribLocation(program, 0, 'aPosition');
        gl.linkProgram(program);
        if (!gl.getProgramParameter(program, gl.LINK_STATUS)) throw new Error(gl.getProgramInfoLog(program) ?? '');
        gl.useProgram(program);
        gl.uniform1i(gl.getUniformLocation(program, 'uTexture'), 0);
        gl.uniform2f(gl.getUniformLocation(program, 'uTexelSize'), 1 / width, 1 / height);
        // A stage made for fewer steps may lack some of these uniforms. Their location is then
        // null, and WebGL ignores a value set on a null location.
        for (const [name, value] of Object.entries(values)) gl.uniform1f(gl.getUniformLocation(program, name), value);
        gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
        const pixels = new Uint8Array(width * height * 4);
        // Rows come bottom to top, which doesn't matter here, as both stages are read the same
        // way.
        gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
        return [...pixels];
      });
    },
    VERTEX_SHADER,
    stages,
    uniforms,
    WIDTH,
    HEIGHT,
  );
}

const shaderTriggers = TRIGGER_EFFECTS.filter((row) => row.mechanism === 'shader').map((row) => row.id);
const shaderAnalogs = ANALOG_EFFECTS.filter((row) => row.mechanism === 'shader').map((row) => row.id);

/**
 * The first rows are chosen mixes, among them values meant to lie below an effect's first step.
 * The two spreads at the end add one case for each shader trigger and each shader analog effect
 * alone, so a new catalog row is covered without a change here.
 */
const cases: [label: string, held: string[], values: [string, number][]][] = [
  ['every effect at 100', shaderTriggers, shaderAnalogs.map((id) => [id, 100])],
  ['every effect but the edge picture', ['threshold', 'glitch-bands'], shaderAnalogs.map((id) => [id, 70])],
  ['edge detect with posterize', ['edge-detect'], [['posterize', 40]]],
  [
    'kaleidoscope, mirror tile and pixelate below their first step',
    [],
    [
      ['kaleidoscope', 9],
      ['mirror-tile', 24],
      ['pixelate', 3],
    ],
  ],
  ...shaderTriggers.map((id): [string, string[], [string, number][]] => [id, [id], []]),
  ...shaderAnalogs.map((id): [string, string[], [string, number][]] => [`${id} at 60`, [], [[id, 60]]]),
];

describe('a fragment stage made for the running steps', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    // Chromium refuses to start as root with its sandbox on, so the sandbox is turned off for that
    // user alone.
    browser = await puppeteer.launch({
      executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
      headless: true,
      args: [...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), ...browserArgsFor({ noAudioDevice: true })],
    });
    page = await browser.newPage();
  });
  afterAll(() => browser?.close());

  it.each(cases)('draws what the general stage draws: %s', async (_, held, values) => {
    // Time and audio level are fixed, so both stages draw the same moment and each run gives the
    // same input.
    const uniforms = { ...effectUniforms(new Set(held), new Map(values)), uTime: 1.25, uAudioLevel: 0.5 };
    const [general, madeFor] = await drawStages(page, [FRAGMENT_SHADER, fragmentShader(stepsOn(uniforms))], uniforms);
    // The two compile apart, so a float may round the other way where a step cuts hard (posterize, threshold).
    const differing = general.filter((value, i) => Math.abs(value - madeFor[i]) > 2).length;
    // At 160 by 96 there are 61,440 channel values, so at most 307 of them may be more than 2
    // apart.
    expect(differing / general.length).toBeLessThan(0.005);
    // The picture itself came through: not one flat colour.
    const colours = new Set(
      Array.from({ length: general.length / 4 }, (_, i) => general.slice(i * 4, i * 4 + 3).join()),
    );
    // Without this, two stages that both draw one blank colour would pass the comparison above.
    expect(colours.size).toBeGreaterThan(1);
  });
});
