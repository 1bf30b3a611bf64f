import type { AnalogEffectEvent, EffectTriggerEvent } from '../../bridge/payloads';
import { findAnalogEffect, findTriggerEffect } from '../shared/effectCatalog';
import { displayedSize, resizeCanvasBuffer, type BufferSize } from './canvasBuffer';
import type { FrameClock } from './effectState';
import { ChainPrograms, POSITION_LOCATION } from './chainPrograms';
import { EFFECT_UNIFORM_NAMES, anyShaderEffectOn, effectUniforms, stepsOn } from './shaders';

const QUAD_CORNERS = new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]);

export interface ShaderCompositorOptions {
  /** The opaque GPU context of the compositor surface; null when the platform gives none. */
  gl: WebGL2RenderingContext | null;
  surface: HTMLCanvasElement;
  /** The renderer surface, uploaded as it stands each frame. */
  source: TexImageSource;
  frames: FrameClock;
  /** Milliseconds since the page's start, on the monotonic clock. */
  now: () => number;
  /** The stage's latest audio level. */
  audioLevel: () => number;
  pixelRatio: number;
  /** Told each time the compositor turns on or off, so its surface is shown exactly while on. */
  onActiveChange?: (active: boolean) => void;
  log?: (...parts: unknown[]) => void;
}

interface GpuResources {
  programs: ChainPrograms;
  buffer: WebGLBuffer | null;
  texture: WebGLTexture | null;
}

/**
 * Runs the renderer's picture through the shader chain while any shader effect is on. While none is, a frame costs
 * only the size check.
 */
export class ShaderCompositor {
  readonly held = new Set<string>();
  readonly analogValues = new Map<string, number>();
  private active = false;
  private gpu: GpuResources | null = null;
  private handle: number | null = null;
  private disposed = false;
  private displayed: BufferSize = { width: 0, height: 0 };
  private buffer: BufferSize = { width: 0, height: 0 };
  private readonly log: (...parts: unknown[]) => void;

  constructor(private readonly options: ShaderCompositorOptions) {
    this.log = options.log ?? console.error;
  }

  get isActive(): boolean {
    return this.active;
  }

  /** False when the GPU pass could not be built: the surface then has no picture of its own. */
  get drawing(): boolean {
    return this.gpu !== null;
  }

  /** Builds the GPU pass and starts the draw loop; without a context or a program nothing is ever drawn. */
  start(): void {
    const { gl, surface, pixelRatio } = this.options;
    if (!gl) {
      this.log('[shaderCompositor] WebGL2 context not available; shader effects are disabled');
      return;
    }
    let programs: ChainPrograms;
    try {
      programs = ChainPrograms.create(gl, this.log);
    } catch (failure) {
      this.log('[shaderCompositor] shader compile/link failed', failure);
      return;
    }
    const buffer = gl.createBuffer();
    gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
    gl.bufferData(gl.ARRAY_BUFFER, QUAD_CORNERS, gl.STATIC_DRAW);
    gl.enableVertexAttribArray(POSITION_LOCATION);
    gl.vertexAttribPointer(POSITION_LOCATION, 2, gl.FLOAT, false, 0, 0);
    gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, true);
    const texture = gl.createTexture();
    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    gl.activeTexture(gl.TEXTURE0);
    this.gpu = { programs, buffer, texture };

    this.displayed = displayedSize(surface);
    this.buffer = resizeCanvasBuffer(surface, pixelRatio);
    gl.viewport(0, 0, this.buffer.width, this.buffer.height);
    this.handle = this.options.frames.request(this.frame);
  }

  trigger({ effectId, active }: EffectTriggerEvent): void {
    if (findTriggerEffect(effectId)?.mechanism !== 'shader') return;
    if (active) this.held.add(effectId);
    else this.held.delete(effectId);
    this.updateActive();
  }

  analog({ effectId, value }: AnalogEffectEvent): void {
    if (findAnalogEffect(effectId)?.mechanism !== 'shader') return;
    this.analogValues.set(effectId, value);
    this.updateActive();
  }

  /** Ends the loop and deletes the GPU resources. */
  dispose(): void {
    this.disposed = true;
    if (this.handle !== null) this.options.frames.cancel(this.handle);
    this.handle = null;
    const { gl } = this.options;
    if (gl && this.gpu) {
      gl.deleteTexture(this.gpu.texture);
      gl.deleteBuffer(this.gpu.buffer);
      this.gpu.programs.dispose();
    }
    this.gpu = null;
  }

  private updateActive() {
    const active = anyShaderEffectOn(this.held, this.analogValues);
    if (active === this.active) return;
    this.active = active;
    // The loop rests while idle; the handlers wake it, so an effect takes hold at the next frame.
    if (active && this.handle === null && this.gpu && !this.disposed) {
      this.handle = this.options.frames.request(this.frame);
    }
    this.options.onActiveChange?.(active);
  }

  private readonly frame = () => {
    if (this.disposed) return;
    const shrunk = this.displayed.width === 0 && this.displayed.height === 0;
    if (this.active || !shrunk) this.followDisplayedSize();
    if (this.active) this.draw();
    // Idle with its hidden surface shrunk: nothing to look at, so no frame is asked for until an effect comes on.
    const resting = !this.active && this.displayed.width === 0 && this.displayed.height === 0;
    this.handle = resting ? null : this.options.frames.request(this.frame);
  };

  /** A hidden surface shows 0 x 0, so its buffer shrinks while hidden and grows back once shown. */
  private followDisplayedSize() {
    const { surface } = this.options;
    const shown = displayedSize(surface);
    if (shown.width === this.displayed.width && shown.height === this.displayed.height) return;
    this.displayed = shown;
    this.buffer = resizeCanvasBuffer(surface, this.options.pixelRatio);
    this.options.gl!.viewport(0, 0, this.buffer.width, this.buffer.height);
  }

  private draw() {
    const gl = this.options.gl!;
    const uniforms = effectUniforms(this.held, this.analogValues);
    const { program, locations } = this.gpu!.programs.programFor(stepsOn(uniforms));
    gl.useProgram(program);
    try {
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, this.options.source);
    } catch (failure) {
      this.log('[shaderCompositor] texture upload failed', failure);
    }
    gl.uniform2f(locations.get('uTexelSize') ?? null, 1 / this.buffer.width, 1 / this.buffer.height);
    gl.uniform1f(locations.get('uTime') ?? null, this.options.now() / 1000);
    gl.uniform1f(locations.get('uAudioLevel') ?? null, this.options.audioLevel() || 0);
    for (const name of EFFECT_UNIFORM_NAMES) gl.uniform1f(locations.get(name) ?? null, uniforms[name]);
    gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
  }
}
