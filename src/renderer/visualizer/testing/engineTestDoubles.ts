/** Fakes of the platform around the engine: audio context, capture, renderer, frame clock and relay. */
import type { RelayApi } from '../../../bridge/api';
import type { MilkdropPreset, PresetEntry } from '../../shared/catalogTypes';
import type { EngineDeps, PresetCatalog } from '../visualizerEngine';
import type { PresetRenderer } from '../presetRenderer';

/**
 * Records its outgoing connections and writes each disconnect to an event log that its maker
 * passes in. The fakes of one fixture get the same log array, so a test can check the order of
 * calls across objects. Connecting is not logged; it shows only in `outputs`.
 */
export class FakeNode {
  readonly outputs: FakeNode[] = [];
  constructor(
    readonly kind: string,
    protected readonly events: string[],
  ) {}
  connect(target: FakeNode) {
    this.outputs.push(target);
    return target;
  }
  disconnect() {
    this.outputs.length = 0;
    this.events.push(`${this.kind}.disconnect`);
  }
}

/**
 * Holds a plain value with no scheduling methods, so a call that ramps or schedules a change
 * throws here.
 */
export class FakeParam {
  constructor(public value: number) {}
}

export class FakeGain extends FakeNode {
  readonly gain = new FakeParam(1);
}

export class FakeFilter extends FakeNode {
  type = '';
  readonly frequency = new FakeParam(350);
}

export class FakeAnalyser extends FakeNode {
  /**
   * Web Audio's own default, as are the gain of 1 and the frequency of 350 above; a test that
   * finds another number knows the engine set it.
   */
  fftSize = 2048;
  /** Byte value of bin i on every read. */
  bins: (index: number) => number = () => 0;
  /**
   * Fills whatever array it is given, regardless of `fftSize`. `bins` is called anew for each bin,
   * so a test can swap it between frames or let it depend on a changing variable.
   */
  getByteFrequencyData(target: Uint8Array) {
    for (let i = 0; i < target.length; i++) target[i] = this.bins(i);
  }
}

export class FakeBufferSource extends FakeNode {
  buffer: { length: number } | null = null;
  loop = false;
  started = false;
  start() {
    this.started = true;
  }
}

export class FakeStreamSource extends FakeNode {
  constructor(
    readonly stream: FakeStream,
    events: string[],
  ) {
    super('source', events);
  }
}

export class FakeAudioContext {
  readonly destination: FakeNode;
  readonly nodes: FakeNode[] = [];
  currentTime = 0;
  constructor(
    readonly sampleRate: number,
    private readonly events: string[],
  ) {
    this.destination = new FakeNode('destination', events);
  }
  private made<T extends FakeNode>(node: T): T {
    this.nodes.push(node);
    return node;
  }
  createAnalyser() {
    return this.made(new FakeAnalyser('analyser', this.events));
  }
  createGain() {
    return this.made(new FakeGain('gain', this.events));
  }
  createBiquadFilter() {
    return this.made(new FakeFilter('filter', this.events));
  }
  createBufferSource() {
    return this.made(new FakeBufferSource('noise', this.events));
  }
  createBuffer(_channels: number, length: number, _rate: number) {
    const data = new Float32Array(length);
    // Each call answers the same array, whatever the channel, so samples written through one call
    // are there on the next.
    return { length, getChannelData: () => data };
  }
  createMediaStreamSource(stream: FakeStream) {
    return this.made(new FakeStreamSource(stream, this.events));
  }
  close() {
    this.events.push('context.close');
    return Promise.resolve();
  }
  /** Every node that has a path to `target`. */
  feeding(target: FakeNode): FakeNode[] {
    // Looks at direct connections only: with source to gain to mix to analyser,
    // `feeding(analyser)` gives just the mix.
    return this.nodes.filter((node) => node.outputs.includes(target));
  }
}

export class FakeStream {
  readonly stopped: boolean[] = [false, false];
  constructor(private readonly events: string[]) {}
  getTracks() {
    // The track objects are new on each call, but they write to the shared `stopped` list. With
    // two tracks, a caller that stops only the first leaves `[true, false]`.
    return this.stopped.map((_, i) => ({
      stop: () => {
        this.stopped[i] = true;
        this.events.push('track.stop');
      },
    }));
  }
}

export interface RendererLoad {
  preset: MilkdropPreset;
  blend: number;
}

/** Writes into what it loads, as the real renderer does. */
export class FakeRenderer implements PresetRenderer {
  readonly loads: RendererLoad[] = [];
  audio: unknown;
  renders = 0;
  sizes: [number, number][] = [];
  failRender: Error | null = null;
  constructor(readonly created: { width: number; height: number }) {}
  connectAudio(node: AudioNode) {
    this.audio = node;
  }
  loadPreset(preset: MilkdropPreset, blend: number) {
    // Cloned before the writes below, so `loads` keeps the preset as it was handed over.
    this.loads.push({ preset: structuredClone(preset), blend });
    // `preset` and each shape get a new `baseVals` object, so a caller that passes the catalog's
    // own preset, or a copy that shares its shapes, changes the catalog.
    preset.baseVals = { ...(preset.baseVals as object), decay: 0.98 };
    for (const shape of (preset.shapes as { baseVals: object }[] | undefined) ?? []) {
      shape.baseVals = { ...shape.baseVals, enabled: 1 };
    }
  }
  setRendererSize(width: number, height: number) {
    this.sizes.push([width, height]);
  }
  render() {
    // Thrown before the count, so `renders` counts only frames that succeeded; it keeps throwing
    // until the field is null again.
    if (this.failRender) throw this.failRender;
    this.renders++;
  }
}

export class FakeBridge implements RelayApi {
  readonly sent: { channel: string; payload: unknown }[] = [];
  readonly handlers = new Map<string, Set<(payload: unknown) => void>>();
  last = new Map<string, unknown>();
  constructor(private readonly events: string[]) {}
  send(channel: string, payload?: unknown) {
    this.sent.push({ channel, payload });
  }
  on(channel: string, callback: (payload: never) => void) {
    const set = this.handlers.get(channel) ?? new Set();
    this.handlers.set(channel, set);
    const handler = callback as (payload: unknown) => void;
    set.add(handler);
    this.events.push(`subscribe:${channel}`);
    return () => {
      set.delete(handler);
      this.events.push(`unsubscribe:${channel}`);
    };
  }
  getLast(channel: string) {
    return Promise.resolve(this.last.get(channel)) as Promise<never>;
  }
  emit(channel: string, payload: unknown) {
    // Runs over a copy, so a handler may subscribe or unsubscribe during the delivery; the change
    // counts from the next emit.
    for (const handler of [...(this.handlers.get(channel) ?? [])]) handler(payload);
  }
  sentOn(channel: string): unknown[] {
    return this.sent.filter((message) => message.channel === channel).map((message) => message.payload);
  }
}

export class FakeFrameClock {
  private pending = new Map<number, (time: number) => void>();
  /**
   * Handles start at 1, so cancelling the engine's initial 0 removes nothing.
   */
  private next = 1;
  /**
   * An arrow field, because the fixture hands `requestFrame` and `cancelFrame` over detached from
   * the clock and they need its `this`.
   */
  requestFrame = (callback: (time: number) => void) => {
    this.pending.set(this.next, callback);
    return this.next++;
  };
  cancelFrame = (handle: number) => {
    this.pending.delete(handle);
  };
  get waiting() {
    return this.pending.size;
  }
  /** Runs the frames requested so far at `time`. */
  tick(time: number) {
    const due = [...this.pending.values()];
    // Cleared before the callbacks run: a frame that requests the next one lands in the following
    // tick, not in this one. A callback cancelled during the tick still runs, since `due` already
    // holds it.
    this.pending.clear();
    for (const callback of due) callback(time);
  }
}

export function fakeSurface(width = 640, height = 360) {
  return { clientWidth: width, clientHeight: height, width: 300, height: 150 };
}

export function fixtureCatalog(names = ['Alpha - One', 'Beta - Two', 'Gamma']): PresetCatalog & {
  entries: PresetEntry[];
} {
  // Zoom and sides tell the presets apart: the second gets zoom 1 + 1/10 = 1.1 and 3 + 1 = 4
  // sides.
  const entries = names.map((name, i) => ({
    name,
    preset: {
      baseVals: { zoom: 1 + i / 10, ob_size: 0.01 },
      shapes: [{ baseVals: { sides: 3 + i } }],
      waves: [],
    } as MilkdropPreset,
  }));
  return {
    entries,
    getAllPresets: () => entries,
    getPresetByName: (name) => entries.find((entry) => entry.name === name)?.preset,
  };
}

export interface EngineFixture {
  events: string[];
  deps: EngineDeps;
  bridge: FakeBridge;
  clock: FakeFrameClock;
  catalog: ReturnType<typeof fixtureCatalog>;
  contexts: FakeAudioContext[];
  streams: FakeStream[];
  renderers: FakeRenderer[];
  levels: { volume: number; bands: readonly number[] }[];
  logs: unknown[][];
  /** Resolves the pending microphone request (when the fixture was made with a held microphone). */
  grantMic(): void;
  denyMic(error: unknown): void;
}

/** An engine's dependencies, all fake; the microphone answers at once unless `holdMic` is set. */
export function engineFixture(
  options: { sampleRate?: number; holdMic?: boolean; surface?: object | null; random?: number } = {},
): EngineFixture {
  const events: string[] = [];
  const bridge = new FakeBridge(events);
  const clock = new FakeFrameClock();
  const catalog = fixtureCatalog();
  const contexts: FakeAudioContext[] = [];
  const streams: FakeStream[] = [];
  const renderers: FakeRenderer[] = [];
  const levels: EngineFixture['levels'] = [];
  const logs: unknown[][] = [];
  // Set only when the microphone is requested; before that `grantMic` and `denyMic` do nothing.
  let answer: { grant(): void; deny(error: unknown): void } | undefined;
  // Only an undefined `surface` falls back to the fake one; an explicit null is passed on, for an
  // engine that has nothing to draw on.
  const fixture: EngineFixture = {
    events,
    bridge,
    clock,
    catalog,
    contexts,
    streams,
    renderers,
    levels,
    logs,
    grantMic: () => answer?.grant(),
    denyMic: (error) => answer?.deny(error),
    deps: {
      surface: (options.surface === undefined ? fakeSurface() : options.surface) as HTMLCanvasElement | null,
      onLevels: (volume, bands) => levels.push({ volume, bands }),
      bridge,
      createAudioContext: () => {
        const context = new FakeAudioContext(options.sampleRate ?? 48000, events);
        contexts.push(context);
        return context as unknown as AudioContext;
      },
      devices: {
        getDisplayMedia: () => Promise.reject(new Error('no display capture here')),
        getUserMedia: () =>
          new Promise<MediaStream>((resolve, reject) => {
            answer = {
              grant: () => {
                const stream = new FakeStream(events);
                streams.push(stream);
                resolve(stream as unknown as MediaStream);
              },
              deny: reject,
            };
            // Comes after the assignment, since it calls the `answer` made for this very request.
            if (!options.holdMic) answer.grant();
          }),
      },
      createRenderer: (_context, _surface, size) => {
        const renderer = new FakeRenderer(size);
        renderers.push(renderer);
        return renderer;
      },
      requestFrame: clock.requestFrame,
      cancelFrame: clock.cancelFrame,
      pixelRatio: 1,
      // One constant serves each draw: with three presets, 0.5 picks index floor(1.5) = 1, the
      // second.
      random: () => options.random ?? 0.5,
      log: (...args) => logs.push(args),
      catalog,
      defer: (task) => queueMicrotask(task),
    },
  };
  return fixture;
}

/** Lets the microphone answer and the start finish. */
export function settle(): Promise<void> {
  // A timer runs after the queued microtasks, so the promise steps of the start and the deferred
  // status check are done by then.
  return new Promise((resolve) => setTimeout(resolve, 0));
}
