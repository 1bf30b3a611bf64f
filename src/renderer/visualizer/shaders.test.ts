/*
 * Checks how held triggers and analog values become shader uniforms, and which steps of the chain
 * those uniforms let run. Triggers go in as a set of ids and analog values as a map from id to
 * value. No WebGL context is involved, so the shader source is examined only as text.
 */
import { describe, expect, it } from 'vitest';
import { ANALOG_EFFECTS, TRIGGER_EFFECTS } from '../shared/effectCatalog';
import { EFFECT_UNIFORM_NAMES, anyShaderEffectOn, effectUniforms, FRAGMENT_SHADER, stepsOn } from './shaders';

const uniformsAt = (id: string, value: number) => effectUniforms(new Set(), new Map([[id, value]]));

describe('effect uniforms', () => {
  it('give every shader row of both catalogs its own uniform, declared in the fragment stage', () => {
    const shaderRows = [...TRIGGER_EFFECTS, ...ANALOG_EFFECTS].filter((row) => row.mechanism === 'shader');
    // Two rows sharing a uniform would shrink the set below the row count, and one effect would
    // overwrite the other's value.
    expect(new Set(EFFECT_UNIFORM_NAMES).size).toBe(shaderRows.length);
    for (const name of EFFECT_UNIFORM_NAMES) expect(FRAGMENT_SHADER).toContain(`uniform float ${name};`);
  });

  it('are all 0 with nothing on', () => {
    expect(Object.values(effectUniforms(new Set(), new Map())).every((v) => v === 0)).toBe(true);
  });

  it.each([
    ['kaleidoscope', 50, 'uKaleidoscopeSegments', 8],
    ['chromatic-aberration', 100, 'uChromaticAberration', 3],
    ['posterize', 0, 'uPosterizeLevels', 0],
    ['posterize', 0.01, 'uPosterizeLevels', 2.0014],
    ['posterize', 100, 'uPosterizeLevels', 16],
    ['pixelate', 100, 'uPixelBlock', 40],
    ['vignette', 50, 'uVignette', 0.5],
    ['duotone', 100, 'uDuotone', 1],
    ['barrel-distortion', 100, 'uBarrel', 0.6],
    ['mirror-tile', 50, 'uMirrorTiles', 3],
    ['noise-warp', 100, 'uNoiseWarp', 0.05],
    ['audio-bloom', 150, 'uBloom', 1],
    ['audio-bloom', -5, 'uBloom', 0],
  ])('%s at %d sets %s to %d', (id, value, uniform, expected) => {
    // The mapping is linear: posterize at 0.01 gives 2 + 14 * 0.0001 = 2.0014, yet at 0 it gives 0
    // rather than its lower bound of 2. Inputs of 150 and -5 must end at the limits of uBloom, 1
    // and 0.
    expect(uniformsAt(id, value)[uniform]).toBeCloseTo(expected, 6);
  });

  it('switch on while a trigger is held', () => {
    const uniforms = effectUniforms(new Set(['threshold', 'glitch-bands']), new Map());
    expect(uniforms).toMatchObject({ uThreshold: 1, uGlitch: 1, uEdgeDetect: 0 });
  });
});

describe('the compositor is on', () => {
  it.each([
    [[], [], false],
    [['edge-detect'], [], true],
    [[], [['kaleidoscope', 1]], true],
    [
      [],
      [
        ['kaleidoscope', 0],
        ['vignette', -5],
      ],
      false,
    ],
  ] as [string[], [string, number][], boolean][])('with %j held and values %j: %s', (held, values, on) => {
    // A kaleidoscope value of 1 counts as on although its 0.16 segments are too few for its step
    // to run.
    expect(anyShaderEffectOn(new Set(held), new Map(values))).toBe(on);
  });
});

describe('the steps that run', () => {
  it.each([
    [[], [], []],
    [[], [['kaleidoscope', 9.3]], []],
    [[], [['kaleidoscope', 9.375]], ['uKaleidoscopeSegments']],
    [[], [['mirror-tile', 24.9]], []],
    [[], [['mirror-tile', 25]], ['uMirrorTiles']],
    [[], [['pixelate', 3.7]], []],
    [[], [['pixelate', 3.75]], ['uPixelBlock']],
    [[], [['posterize', 0.01]], ['uPosterizeLevels']],
    [[], [['vignette', -5]], []],
    [
      ['threshold'],
      [
        ['audio-bloom', 10],
        ['noise-warp', 1],
      ],
      ['uNoiseWarp', 'uThreshold', 'uBloom'],
    ],
    [
      ['edge-detect'],
      [
        ['posterize', 50],
        ['chromatic-aberration', 20],
        ['barrel-distortion', 5],
      ],
      ['uBarrel', 'uChromaticAberration', 'uEdgeDetect'],
    ],
  ] as [string[], [string, number][], string[]][])('with %j held and values %j: %j', (held, values, steps) => {
    // Neighbouring rows straddle the 1.5 limit: kaleidoscope 9.3 gives 1.488 and is left out,
    // 9.375 gives exactly 1.5 and runs. Names come back in chain order, not input order, and
    // edge-detect leaves posterize out.
    expect(stepsOn(effectUniforms(new Set(held), new Map(values)))).toEqual(steps);
  });
});
