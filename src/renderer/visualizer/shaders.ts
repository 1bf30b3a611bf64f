import { ANALOG_EFFECTS, TRIGGER_EFFECTS } from '../shared/effectCatalog';
import { scale } from '../shared/scale';

// The largest value of each uniform, reached at an analog value of 100.
export const KALEIDOSCOPE_MAX_SEGMENTS = 16;
export const CHROMATIC_ABERRATION_MAX = 3;
export const POSTERIZE_MAX_LEVELS = 16;
export const PIXEL_BLOCK_MAX = 40;
export const VIGNETTE_MAX = 1;
export const DUOTONE_MAX = 1;
export const BARREL_MAX = 0.6;
export const MIRROR_TILES_MAX = 6;
export const NOISE_WARP_MAX = 0.05;
export const BLOOM_MAX = 1;

/** The fewest posterize levels, given at any value above 0. */
const POSTERIZE_MIN_LEVELS = 2;

/** The uniform each analog shader effect drives, with the range its value maps onto. */
const ANALOG_UNIFORMS: Record<string, { uniform: string; lo: number; hi: number }> = {
  kaleidoscope: { uniform: 'uKaleidoscopeSegments', lo: 0, hi: KALEIDOSCOPE_MAX_SEGMENTS },
  'chromatic-aberration': { uniform: 'uChromaticAberration', lo: 0, hi: CHROMATIC_ABERRATION_MAX },
  posterize: { uniform: 'uPosterizeLevels', lo: POSTERIZE_MIN_LEVELS, hi: POSTERIZE_MAX_LEVELS },
  pixelate: { uniform: 'uPixelBlock', lo: 0, hi: PIXEL_BLOCK_MAX },
  vignette: { uniform: 'uVignette', lo: 0, hi: VIGNETTE_MAX },
  duotone: { uniform: 'uDuotone', lo: 0, hi: DUOTONE_MAX },
  'barrel-distortion': { uniform: 'uBarrel', lo: 0, hi: BARREL_MAX },
  'mirror-tile': { uniform: 'uMirrorTiles', lo: 0, hi: MIRROR_TILES_MAX },
  'noise-warp': { uniform: 'uNoiseWarp', lo: 0, hi: NOISE_WARP_MAX },
  'audio-bloom': { uniform: 'uBloom', lo: 0, hi: BLOOM_MAX },
};

/** The switch uniform of each trigger shader effect: 1 while held. */
const TRIGGER_UNIFORMS: Record<string, string> = {
  'edge-detect': 'uEdgeDetect',
  threshold: 'uThreshold',
  'glitch-bands': 'uGlitch',
};

const shaderTriggers = TRIGGER_EFFECTS.filter((row) => row.mechanism === 'shader').map((row) => ({
  id: row.id,
  uniform: TRIGGER_UNIFORMS[row.id],
}));

const shaderAnalogs = ANALOG_EFFECTS.filter((row) => row.mechanism === 'shader').map((row) => ({
  id: row.id,
  ...ANALOG_UNIFORMS[row.id],
}));

/** The uniforms the effects set, in the order the catalogs list them. */
export const EFFECT_UNIFORM_NAMES: readonly string[] = [
  ...shaderTriggers.map((row) => row.uniform),
  ...shaderAnalogs.map((row) => row.uniform),
];

/**
 * The effect uniforms for the held shader triggers and the analog values as received (an absent id counts as 0).
 * An effect at 0 or below leaves its uniform at 0, so its step of the chain is skipped (posterize would else start
 * at 2 levels).
 */
export function effectUniforms(held: ReadonlySet<string>, analog: ReadonlyMap<string, number>): Record<string, number> {
  const uniforms: Record<string, number> = {};
  for (const { id, uniform } of shaderTriggers) uniforms[uniform] = held.has(id) ? 1 : 0;
  for (const { id, uniform, lo, hi } of shaderAnalogs) {
    const value = analog.get(id) ?? 0;
    uniforms[uniform] = value > 0 ? scale(value, lo, hi) : 0;
  }
  return uniforms;
}

/** Whether any shader effect is on: a trigger held or an analog value above 0. */
export function anyShaderEffectOn(held: ReadonlySet<string>, analog: ReadonlyMap<string, number>): boolean {
  if (held.size > 0) return true;
  for (const value of analog.values()) if (value > 0) return true;
  return false;
}

export const VERTEX_SHADER = `#version 300 es
in vec2 aPosition;
out vec2 vUV;
void main() {
  vUV = aPosition * 0.5 + 0.5;
  gl_Position = vec4(aPosition, 0.0, 1.0);
}
`;

/**
 * One step of the fragment stage's chain: it runs where its uniform passes its test (above a value, or at least a
 * value), so a uniform at 0 leaves its step out.
 */
interface ChainStep {
  uniform: string;
  test: { above: number } | { atLeast: number };
  /** GLSL statements, on `uv`, `t` and `color`. */
  code: string;
}

const glslFloat = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

function glslCondition({ uniform, test }: ChainStep): string {
  return 'above' in test ? `${uniform} > ${glslFloat(test.above)}` : `${uniform} >= ${glslFloat(test.atLeast)}`;
}

function passes({ uniform, test }: ChainStep, uniforms: Readonly<Record<string, number>>): boolean {
  const value = uniforms[uniform] ?? 0;
  return 'above' in test ? value > test.above : value >= test.atLeast;
}

/** The coordinate steps, in the order they bend the coordinate the picture is sampled at. */
const COORDINATE_STEPS: readonly ChainStep[] = [
  { uniform: 'uNoiseWarp', test: { above: 0 }, code: 'uv = applyNoiseWarp(uv, t);' },
  { uniform: 'uKaleidoscopeSegments', test: { atLeast: 1.5 }, code: 'uv = applyKaleidoscope(uv);' },
  { uniform: 'uMirrorTiles', test: { atLeast: 1.5 }, code: 'uv = applyMirrorTile(uv);' },
  { uniform: 'uBarrel', test: { above: 0 }, code: 'uv = applyBarrel(uv);' },
  { uniform: 'uGlitch', test: { above: 0.5 }, code: 'uv = applyGlitch(uv, t);' },
  {
    uniform: 'uPixelBlock',
    test: { atLeast: 1.5 },
    code: `vec2 cell = uTexelSize * uPixelBlock;
    uv = floor(uv / cell) * cell + cell / 2.0;`,
  },
];

/** Red and blue sampled apart; the samples of every later step go through `sampleColor` too. */
const CHROMATIC_STEP: ChainStep = {
  uniform: 'uChromaticAberration',
  test: { above: 0 },
  code: `float o = uChromaticAberration * 0.01;
    return vec3(
      texture(uTexture, uv + vec2(o, 0.0)).r,
      texture(uTexture, uv).g,
      texture(uTexture, uv - vec2(o, 0.0)).b
    );`,
};

/** The colour steps, in order, on the sampled colour. */
const COLOUR_STEPS: readonly ChainStep[] = [
  {
    uniform: 'uPosterizeLevels',
    test: { atLeast: 1 },
    code: 'color = floor(color * uPosterizeLevels) / uPosterizeLevels;',
  },
  {
    uniform: 'uDuotone',
    test: { above: 0 },
    code: `vec3 shadow = vec3(0.05, 0.0, 0.2);
    vec3 highlight = vec3(1.0, 0.65, 0.0);
    vec3 tone = shadow + lum(color) * (highlight - shadow);
    color = color + uDuotone * (tone - color);`,
  },
  { uniform: 'uThreshold', test: { above: 0.5 }, code: 'color = lum(color) >= 0.5 ? vec3(1.0) : vec3(0.0);' },
  {
    uniform: 'uVignette',
    test: { above: 0 },
    code: `float d = distance(vUV, vec2(0.5));
    float k = clamp((0.85 - d) / (0.7 * uVignette), 0.0, 1.0);
    color = color * k * k * (3.0 - 2.0 * k);`,
  },
  {
    uniform: 'uBloom',
    test: { above: 0 },
    code: `float rho = 3.0 * uTexelSize.x;
    vec3 glow = (sampleColor(uv + vec2(rho, 0.0)) + sampleColor(uv - vec2(rho, 0.0)) +
                 sampleColor(uv + vec2(0.0, rho)) + sampleColor(uv - vec2(0.0, rho))) / 4.0;
    float amount = clamp(lum(glow) - 0.6, 0.0, 1.0);
    color = color + glow * amount * uBloom * (0.4 + 1.6 * uAudioLevel);`,
  },
];

/** The edge picture replaces the sampled colour and every colour step, so while it is on they are not computed. */
const EDGE_STEP: ChainStep = {
  uniform: 'uEdgeDetect',
  test: { above: 0.5 },
  code: `float x = uTexelSize.x;
    float y = uTexelSize.y;
    float a = length(sampleColor(uv + vec2(-x, -y)));
    float b = length(sampleColor(uv + vec2(x, -y)));
    float c = length(sampleColor(uv + vec2(-x, y)));
    float d = length(sampleColor(uv + vec2(x, y)));
    float gx = (b + d) - (a + c);
    float gy = (c + d) - (a + b);
    color = vec3(min(1.0, sqrt(gx * gx + gy * gy)));`,
};

const ALL_STEPS: readonly ChainStep[] = [...COORDINATE_STEPS, CHROMATIC_STEP, ...COLOUR_STEPS, EDGE_STEP];

/**
 * The uniforms of the steps that run for these uniform values, in chain order: what a fragment stage made for them
 * must hold. Under the edge picture the colour steps are left out, as they change nothing there.
 */
export function stepsOn(uniforms: Readonly<Record<string, number>>): readonly string[] {
  const edge = passes(EDGE_STEP, uniforms);
  return ALL_STEPS.filter((step) => passes(step, uniforms) && !(edge && COLOUR_STEPS.includes(step))).map(
    (step) => step.uniform,
  );
}

/**
 * The fragment stage. Given the steps that run, it holds those alone, unconditionally: a software rasteriser pays
 * for every instruction of the stage whether its branch is taken or not. Without, every step is tested at run time.
 */
export function fragmentShader(only?: readonly string[]): string {
  const included = (step: ChainStep) => !only || only.includes(step.uniform);
  // A step left in for run time is guarded by its test; in a stage made for it, it runs in a block of its own.
  const guarded = (step: ChainStep, body: string) =>
    only ? `{\n    ${body}\n  }` : `if (${glslCondition(step)}) {\n    ${body}\n  }`;
  const steps = (list: readonly ChainStep[]) =>
    list
      .filter(included)
      .map((step) => `  ${guarded(step, step.code)}`)
      .join('\n');
  const single = 'return texture(uTexture, uv).rgb;';
  const sampleBody = !included(CHROMATIC_STEP)
    ? single
    : only
      ? CHROMATIC_STEP.code
      : `${guarded(CHROMATIC_STEP, CHROMATIC_STEP.code)}\n  ${single}`;
  const sampled = `color = sampleColor(uv);\n${steps(COLOUR_STEPS)}`;
  const colour = !included(EDGE_STEP)
    ? sampled
    : only
      ? EDGE_STEP.code
      : `if (${glslCondition(EDGE_STEP)}) {\n    ${EDGE_STEP.code}\n  } else {\n  ${sampled}\n  }`;
  return `#version 300 es
precision mediump float;

in vec2 vUV;
out vec4 outColor;

uniform sampler2D uTexture;
uniform vec2 uTexelSize;
uniform float uTime;
uniform float uAudioLevel;
${EFFECT_UNIFORM_NAMES.map((name) => `uniform float ${name};`).join('\n')}

const float PI = 3.14159265358979;

float lum(vec3 c) {
  return dot(c, vec3(0.299, 0.587, 0.114));
}

float hash(float n) {
  return fract(sin(n) * 43758.5453123);
}

vec2 applyNoiseWarp(vec2 uv, float t) {
  return uv + uNoiseWarp * vec2(sin(12.0 * uv.y + 1.7 * t), cos(12.0 * uv.x + 1.7 * t));
}

vec2 applyKaleidoscope(vec2 uv) {
  vec2 c = uv - vec2(0.5);
  float r = length(c);
  float a = atan(c.y, c.x);
  float s = 2.0 * PI / uKaleidoscopeSegments;
  a = a - s * floor(a / s);
  a = abs(a - s / 2.0);
  return vec2(0.5) + r * vec2(cos(a), sin(a));
}

vec2 applyMirrorTile(vec2 uv) {
  vec2 w = uv * uMirrorTiles;
  return 1.0 - abs((w - 2.0 * floor(w / 2.0)) - 1.0);
}

vec2 applyBarrel(vec2 uv) {
  vec2 c = uv - vec2(0.5);
  return uv + c * dot(c, c) * uBarrel;
}

vec2 applyGlitch(vec2 uv, float t) {
  float band = floor(uv.y * 24.0);
  float seed = floor(t * 6.0);
  float g = hash(3.1 * band + seed) >= 0.6 ? 1.0 : 0.0;
  uv.x += (hash(band + seed) - 0.5) * g * 0.08;
  return uv;
}

vec3 sampleColor(vec2 uv) {
  ${sampleBody}
}

void main() {
  vec2 uv = vUV;
  float t = uTime;
${steps(COORDINATE_STEPS)}

  vec3 color;
  ${colour}
  outColor = vec4(color, 1.0);
}
`;
}

/** The stage with every step tested at run time: it serves every combination of effects. */
export const FRAGMENT_SHADER = fragmentShader();

/** Compiles one stage; a failure deletes the shader object and carries the compiler's log. */
export function compileShader(gl: WebGL2RenderingContext, kind: GLenum, source: string): WebGLShader {
  const shader = gl.createShader(kind);
  if (!shader) throw new Error('Could not create a shader object');
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) {
    const log = gl.getShaderInfoLog(shader) ?? '';
    gl.deleteShader(shader);
    throw new Error(`Shader compile error: ${log}`);
  }
  return shader;
}

/**
 * Builds and links the program of two stages; a failure carries the linker's log. `attributes` fixes attribute
 * locations before the link, so programs built alike read one vertex layout.
 */
export function createProgram(
  gl: WebGL2RenderingContext,
  vertexSource: string,
  fragmentSource: string,
  attributes: Readonly<Record<string, number>> = {},
): WebGLProgram {
  const vertex = compileShader(gl, gl.VERTEX_SHADER, vertexSource);
  let fragment: WebGLShader;
  try {
    fragment = compileShader(gl, gl.FRAGMENT_SHADER, fragmentSource);
  } catch (failure) {
    gl.deleteShader(vertex);
    throw failure;
  }
  const program = gl.createProgram();
  // The linked program keeps what it needs of its stages.
  const releaseStages = () => {
    gl.deleteShader(vertex);
    gl.deleteShader(fragment);
  };
  if (!program) {
    releaseStages();
    throw new Error('Could not create a program object');
  }
  gl.attachShader(program, vertex);
  gl.attachShader(program, fragment);
  for (const [name, location] of Object.entries(attributes)) gl.bindAttribLocation(program, location, name);
  gl.linkProgram(program);
  releaseStages();
  if (!gl.getProgramParameter(program, gl.LINK_STATUS)) {
    const log = gl.getProgramInfoLog(program) ?? '';
    gl.deleteProgram(program);
    throw new Error(`Program link error: ${log}`);
  }
  return program;
}
