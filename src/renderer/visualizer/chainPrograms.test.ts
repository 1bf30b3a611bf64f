/*
 * Exercises the cache of shader programs built for sets of steps, without a GPU. The fake context
 * accepts the calls made on it, numbers the programs it creates and records which fragment sources
 * were attached and which programs were deleted. From those records the tests check reuse, the
 * fallback to the general program, eviction and disposal.
 */
import { describe, expect, it } from 'vitest';
import { ChainPrograms, MADE_FOR_LIMIT } from './chainPrograms';

/** A GPU context that builds numbered programs; a fragment stage that `refuse` picks fails to compile. */
function fakeGl(refuse: (source: string) => boolean = () => false) {
  let programs = 0;
  const sources = new Map<object, string>();
  const deleted: number[] = [];
  const built: string[] = [];
  const gl = {
    VERTEX_SHADER: 1,
    FRAGMENT_SHADER: 2,
    COMPILE_STATUS: 3,
    LINK_STATUS: 4,
    // A fresh object per shader, because the sources map tells shaders apart by identity.
    createShader: () => ({}),
    shaderSource: (shader: object, source: string) => sources.set(shader, source),
    compileShader: () => {},
    // Compile status is the only failure the fake can report; linking always succeeds.
    getShaderParameter: (shader: object) => !refuse(sources.get(shader)!),
    getShaderInfoLog: () => 'refused',
    deleteShader: () => {},
    createProgram: () => ({ id: ++programs }),
    attachShader: (_: object, shader: object) => {
      // Only sources containing outColor are recorded, which keeps vertex stages out, so `built`
      // holds one entry per program.
      if (sources.get(shader)!.includes('outColor')) built.push(sources.get(shader)!);
    },
    bindAttribLocation: () => {},
    linkProgram: () => {},
    getProgramParameter: () => true,
    getUniformLocation: () => ({}),
    useProgram: () => {},
    uniform1i: () => {},
    deleteProgram: (program: { id: number }) => deleted.push(program.id),
  } as unknown as WebGL2RenderingContext;
  return { gl, deleted, built };
}

const id = (program: WebGLProgram) => (program as { id: number }).id;

describe('chain programs', () => {
  it('build a program for the running steps on first need and keep it', () => {
    const { gl, built } = fakeGl();
    const programs = ChainPrograms.create(gl, () => {});
    const posterize = programs.programFor(['uPosterizeLevels']);
    expect(posterize).not.toBe(programs.general);
    expect(programs.programFor(['uPosterizeLevels'])).toBe(posterize);
    // The first entry is the general program, the second the one for posterize; asking again added
    // none.
    expect(built).toHaveLength(2);
    expect(built[1]).toContain('floor(color * uPosterizeLevels)');
    expect(built[1]).not.toContain('applyKaleidoscope(uv)');
  });

  it('fall back to the general program when one made for some steps fails, and log that once', () => {
    // Refuses only a source that applies the barrel step without its `if (uBarrel` guard, so the
    // general program still compiles.
    const { gl } = fakeGl((source) => source.includes('uv = applyBarrel(uv);') && !source.includes('if (uBarrel'));
    const logged: unknown[][] = [];
    const programs = ChainPrograms.create(gl, (...parts) => logged.push(parts));
    expect(programs.programFor(['uBarrel'])).toBe(programs.general);
    expect(programs.programFor(['uBarrel'])).toBe(programs.general);
    // The second request for the same steps neither logs again nor gives up the fallback.
    expect(logged).toHaveLength(1);
    expect(logged[0][0]).toBe('[shaderCompositor] shader compile/link failed');
    // One failed set of steps does not stop another from getting its own program.
    expect(programs.programFor(['uVignette'])).not.toBe(programs.general);
  });

  it(`keep at most ${MADE_FOR_LIMIT}, letting the least recently used go, and delete every one on disposal`, () => {
    const { gl, deleted } = fakeGl();
    const programs = ChainPrograms.create(gl, () => {});
    // One set more than the limit; the names need not be real uniforms, since the fake compiles
    // any source.
    const steps = Array.from({ length: MADE_FOR_LIMIT + 1 }, (_, i) => [`u${i}`]);
    const first = programs.programFor(steps[0]);
    const second = programs.programFor(steps[1]);
    for (const set of steps.slice(2, MADE_FOR_LIMIT)) programs.programFor(set);
    // Using the first set again makes the second the least recently used, so the extra set on the
    // next line evicts the second rather than the oldest built.
    programs.programFor(steps[0]);
    programs.programFor(steps[MADE_FOR_LIMIT]);
    expect(deleted).toEqual([id(second.program)]);
    expect(programs.programFor(steps[0])).toBe(first);
    programs.dispose();
    // Counts distinct ids: the limit plus one programs made for steps, including the evicted one,
    // and the general program.
    expect(new Set(deleted).size).toBe(MADE_FOR_LIMIT + 2);
  });
});
