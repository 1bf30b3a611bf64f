import { EFFECT_UNIFORM_NAMES, FRAGMENT_SHADER, VERTEX_SHADER, createProgram, fragmentShader } from './shaders';

/** Where every chain program reads the quad's corners. */
export const POSITION_LOCATION = 0;

const UNIFORM_NAMES = ['uTexture', 'uTexelSize', 'uTime', 'uAudioLevel', ...EFFECT_UNIFORM_NAMES];

/** Programs made for one set of steps kept at most; a live set uses a handful. */
export const MADE_FOR_LIMIT = 16;

export interface ChainProgram {
  readonly program: WebGLProgram;
  /** Null for a uniform the program does not use: setting it then does nothing. */
  readonly locations: ReadonlyMap<string, WebGLUniformLocation | null>;
}

function buildChainProgram(gl: WebGL2RenderingContext, fragmentSource: string): ChainProgram {
  const program = createProgram(gl, VERTEX_SHADER, fragmentSource, { aPosition: POSITION_LOCATION });
  const locations = new Map(UNIFORM_NAMES.map((name) => [name, gl.getUniformLocation(program, name)] as const));
  gl.useProgram(program);
  gl.uniform1i(locations.get('uTexture') ?? null, 0);
  return { program, locations };
}

/**
 * The compositor's programs: the general one, which tests every step at run time, and programs made for the steps
 * that run, built on first need. In software rendering the general stage costs its every instruction on every pixel
 * even with its steps skipped, several times what a stage of only the running steps costs.
 */
export class ChainPrograms {
  private readonly madeFor = new Map<string, ChainProgram>();
  /** Step sets whose own program failed to build: the general program serves them, and the failure is logged once. */
  private readonly failed = new Set<string>();

  private constructor(
    private readonly gl: WebGL2RenderingContext,
    readonly general: ChainProgram,
    private readonly log: (...parts: unknown[]) => void,
  ) {}

  /** Builds the general program; throws when it cannot be built. */
  static create(gl: WebGL2RenderingContext, log: (...parts: unknown[]) => void): ChainPrograms {
    return new ChainPrograms(gl, buildChainProgram(gl, FRAGMENT_SHADER), log);
  }

  /** The program for these running steps (as `stepsOn` lists them). */
  programFor(steps: readonly string[]): ChainProgram {
    const key = steps.join(' ');
    const kept = this.madeFor.get(key);
    if (kept) {
      // Most recently used last, so the oldest goes first when the limit is reached.
      this.madeFor.delete(key);
      this.madeFor.set(key, kept);
      return kept;
    }
    if (this.failed.has(key)) return this.general;
    let made: ChainProgram;
    try {
      made = buildChainProgram(this.gl, fragmentShader(steps));
    } catch (failure) {
      this.failed.add(key);
      this.log('[shaderCompositor] shader compile/link failed', failure);
      return this.general;
    }
    this.madeFor.set(key, made);
    if (this.madeFor.size > MADE_FOR_LIMIT) {
      const [oldestKey, oldest] = this.madeFor.entries().next().value!;
      this.madeFor.delete(oldestKey);
      this.gl.deleteProgram(oldest.program);
    }
    return made;
  }

  dispose(): void {
    for (const { program } of this.madeFor.values()) this.gl.deleteProgram(program);
    this.madeFor.clear();
    this.gl.deleteProgram(this.general.program);
  }
}
