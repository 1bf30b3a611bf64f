/**
 * The Output window's engine: audio graph, renderer, frame loop, preset loads, freeze and native effects.
 *
 * Public surface for the modules that plug into it:
 * - `createVisualizerEngine(deps)` starts at once and answers a `VisualizerEngine`; `dispose()` ends everything.
 * - `getStatus()` / `subscribeStatus(listener)`: the `EngineStatus` the stage shows (a new object on each change).
 * - `deps.commandModules`: each runs once the start has succeeded (microphone, renderer, first preset, frame loop
 *   all up), in order, before the engine's own effect-trigger subscription; it gets the `RunningEngine` and
 *   answers its cleanup, which disposal calls before the capture is released. Source switching, input gain and
 *   frequency-pad noise subscribe to their commands there.
 * - `RunningEngine` (also `engine.running()`, null until then): the audio `context`, `gainNode`, `mixNode`,
 *   `analyser`, `bandGains` (band id to its noise gain, at 0 until a pad ramps it), the renderer `surface`,
 *   `useCapture(stream, kind)` (disconnects and stops the capture in use, connects the new one to
 *   `gainNode`), `currentSource()`, `currentPresetName()`, `setError(message | null)`, `isDisposed()`.
 * - `onFrame(listener)`: called with the frame time after each frame's own work; answers its cancel.
 * - The renderer surface's context keeps its drawing buffer, so other loops can read the picture.
 */
import type { RelayApi } from '../../bridge/api';
import type { AudioSourceKind, EffectTriggerEvent, LoadPresetCommand, PlaybackSettings } from '../../bridge/payloads';
import { followTopic } from '../../bridge/relayFollower';
import { TOPICS } from '../../bridge/topics';
import type { MilkdropPreset, PresetEntry } from '../shared/catalogTypes';
import { NATIVE_OVERRIDES, findTriggerEffect } from '../shared/effectCatalog';
import { FREQUENCY_BANDS } from '../shared/frequencyBands';
import * as presetCatalog from '../shared/presetCatalog';
import { buildBandNoise, buildInputChain } from './audioGraph';
import { BIN_COUNT, bandAverage, bandEdges } from './audioLevels';
import { createBeatDetector } from './beatDetector';
import { displayedSize, resizeCanvasBuffer, type BufferSize } from './canvasBuffer';
import { INITIAL_ENGINE_STATUS, createOutputStatusRule, type EngineStatus } from './engineStatus';
import { blendTimeFor, copyPreset, presetWithOverrides } from './presetLoading';
import type { PresetRenderer, RendererFactory } from './presetRenderer';
import { errorText } from './errorText';
import { connectMic, stopTracks, type CaptureDevices } from './sourceSwitch';

export const LEVEL_INTERVAL_MS = 100;
export const FALLBACK_RENDERER_SIZE: BufferSize = Object.freeze({ width: 1280, height: 720 });
export const MIC_ERROR_PREFIX = 'Microphone access denied: ';

export type LevelsListener = (volume: number, bands: readonly [low: number, mid: number, high: number]) => void;

export interface PresetCatalog {
  getAllPresets(): readonly PresetEntry[];
  getPresetByName(name: string): MilkdropPreset | undefined;
}

export interface RunningEngine {
  readonly context: AudioContext;
  readonly gainNode: GainNode;
  readonly mixNode: GainNode;
  readonly analyser: AnalyserNode;
  readonly bandGains: ReadonlyMap<string, GainNode>;
  readonly surface: HTMLCanvasElement;
  useCapture(stream: MediaStream, kind: AudioSourceKind): void;
  currentSource(): AudioSourceKind;
  /** The name at the current catalog index, or undefined when there is none. */
  currentPresetName(): string | undefined;
  setError(message: string | null): void;
  isDisposed(): boolean;
}

/** Answers the function that ends what it started. */
export type EngineCommandModule = (engine: RunningEngine) => () => void;

export interface EngineDeps {
  surface: HTMLCanvasElement | null;
  onLevels: LevelsListener;
  bridge: RelayApi;
  createAudioContext(): AudioContext;
  /** The platform's capture requests (`navigator.mediaDevices`). */
  devices: CaptureDevices;
  createRenderer: RendererFactory;
  requestFrame(callback: (time: number) => void): number;
  cancelFrame(handle: number): void;
  /** The device pixel ratio; none or 0 counts as 1. */
  pixelRatio?: number;
  random?: () => number;
  log?: (message: string, error: unknown) => void;
  catalog?: PresetCatalog;
  commandModules?: readonly EngineCommandModule[];
  /** Runs the output-status check after the changes of the current task; a microtask by default. */
  defer?: (task: () => void) => void;
}

export interface VisualizerEngine {
  getStatus(): EngineStatus;
  subscribeStatus(listener: () => void): () => void;
  running(): RunningEngine | null;
  onFrame(listener: (time: number) => void): () => void;
  dispose(): void;
}

export function createVisualizerEngine(deps: EngineDeps): VisualizerEngine {
  const random = deps.random ?? Math.random;
  const log = deps.log ?? ((message, error) => console.error(message, error));
  const catalog = deps.catalog ?? presetCatalog;
  const defer = deps.defer ?? queueMicrotask;
  const { bridge, surface } = deps;

  let cancelled = false;
  let status = INITIAL_ENGINE_STATUS;
  const statusListeners = new Set<() => void>();
  const frameListeners = new Set<(time: number) => void>();
  const cleanups: (() => void)[] = [];

  let context: AudioContext | undefined;
  let currentStream: MediaStream | undefined;
  let currentSourceNode: MediaStreamAudioSourceNode | undefined;
  let currentSource: AudioSourceKind = 'mic';
  let renderer: PresetRenderer | undefined;
  let running: RunningEngine | null = null;
  let frameRequest = 0;
  let endCommands: (() => void) | undefined;

  let presets: readonly PresetEntry[] = [];
  let presetIndex = 0;
  let transitionsEnabled = true;
  let blendSeconds = 2;
  let frozen = false;
  const activeNativeOverrides = new Map<string, boolean>();
  let nativeReloadPending = false;

  const reportOutputStatus = createOutputStatusRule((presetName) => {
    bridge.send(TOPICS.visualizerStatus, { presetName, source: currentSource });
  });
  let statusCheckQueued = false;
  const checkStatus = () => {
    statusCheckQueued = false;
    if (!cancelled) reportOutputStatus(status);
  };
  const setStatus = (change: Partial<EngineStatus>) => {
    const next = { ...status, ...change };
    if (next.presetName === status.presetName && next.error === status.error) return;
    status = next;
    for (const listener of [...statusListeners]) listener();
    if (!statusCheckQueued) {
      statusCheckQueued = true;
      defer(checkStatus);
    }
  };

  const loadByName = (command: LoadPresetCommand) => {
    const preset = catalog.getPresetByName(command.name);
    if (!renderer || !preset) return;
    flushNativeReload();
    const index = presets.findIndex((entry) => entry.name === command.name);
    if (index >= 0) presetIndex = index;
    renderer.loadPreset(copyPreset(preset), blendTimeFor({ transitionsEnabled, blendSeconds }));
    setStatus({ presetName: command.name });
  };

  const takePlaybackSettings = (settings: PlaybackSettings) => {
    transitionsEnabled = settings.transitionsEnabled;
    blendSeconds = settings.blendSeconds;
  };

  const onEffectTrigger = (payload: EffectTriggerEvent) => {
    const mechanism = findTriggerEffect(payload.effectId)?.mechanism;
    if (mechanism === 'engine') {
      frozen = payload.active;
    } else if (mechanism === 'native') {
      activeNativeOverrides.set(payload.effectId, payload.active);
      // Coalesced to one reload per frame: a clear-all of many pads is one restart of the preset, not many.
      nativeReloadPending = true;
    }
  };

  function flushNativeReload() {
    if (!nativeReloadPending || !renderer) return;
    nativeReloadPending = false;
    const entry = presets[presetIndex];
    if (!entry) return;
    const held = [...activeNativeOverrides].filter(([, isHeld]) => isHeld).map(([id]) => id);
    renderer.loadPreset(presetWithOverrides(entry.preset, held, NATIVE_OVERRIDES), 0);
  }

  function startFrameLoop(pixelRatio: number, analyser: AnalyserNode, sampleRate: number) {
    const bins = new Uint8Array(BIN_COUNT);
    const { bassEnd, midEnd } = bandEdges(sampleRate);
    const detector = createBeatDetector();
    let lastLevelTime = 0;
    let lastShown = displayedSize(surface!);

    const frame = (time: number) => {
      if (cancelled) return;
      try {
        flushNativeReload();
        const shown = displayedSize(surface!);
        if (shown.width !== lastShown.width || shown.height !== lastShown.height) {
          lastShown = shown;
          const buffer = resizeCanvasBuffer(surface!, pixelRatio);
          renderer!.setRendererSize(buffer.width, buffer.height);
        }
        if (!frozen) renderer!.render();
        analyser.getByteFrequencyData(bins);
        const low = bandAverage(bins, 0, bassEnd);
        const beat = detector.feed(low, time);
        if (beat.beat && beat.bpm !== null) {
          bridge.send(TOPICS.bpmStatus, { bpm: beat.bpm, confidence: beat.confidence });
        }
        if (time - lastLevelTime > LEVEL_INTERVAL_MS) {
          lastLevelTime = time;
          const mid = bandAverage(bins, bassEnd, midEnd);
          const high = bandAverage(bins, midEnd, BIN_COUNT);
          deps.onLevels((low + mid + high) / 3, [low, mid, high]);
        }
        // Copied only when someone listens; the copy leaves a listener added mid-frame for the next frame.
        if (frameListeners.size > 0) for (const listener of [...frameListeners]) listener(time);
      } catch (error) {
        log('[engine] render loop error', error);
      }
      frameRequest = deps.requestFrame(frame);
    };
    frameRequest = deps.requestFrame(frame);
  }

  async function start() {
    if (!surface) return;
    context = deps.createAudioContext();
    const { analyser, gainNode, mixNode } = buildInputChain(context);

    let stream: MediaStream;
    try {
      stream = await connectMic(deps.devices);
    } catch (error) {
      if (!cancelled) setStatus({ error: MIC_ERROR_PREFIX + errorText(error) });
      return;
    }
    if (cancelled) {
      stopTracks(stream);
      return;
    }
    try {
      currentSourceNode = context.createMediaStreamSource(stream);
    } catch (error) {
      stopTracks(stream);
      setStatus({ error: MIC_ERROR_PREFIX + errorText(error) });
      return;
    }
    currentStream = stream;
    currentSourceNode.connect(gainNode);

    const pixelRatio = deps.pixelRatio || 1;
    const buffer = resizeCanvasBuffer(surface, pixelRatio);
    renderer = deps.createRenderer(context, surface, {
      width: buffer.width || FALLBACK_RENDERER_SIZE.width,
      height: buffer.height || FALLBACK_RENDERER_SIZE.height,
    });
    renderer.connectAudio(mixNode);
    const bandGains = buildBandNoise(context, mixNode, FREQUENCY_BANDS, random);

    presets = catalog.getAllPresets();
    presetIndex = Math.floor(random() * presets.length);
    const first = presets[presetIndex];
    if (first) {
      renderer.loadPreset(copyPreset(first.preset), 0);
      setStatus({ presetName: first.name, error: null });
    }

    startFrameLoop(pixelRatio, analyser, context.sampleRate);

    const audioContext = context;
    running = {
      context: audioContext,
      gainNode,
      mixNode,
      analyser,
      bandGains,
      surface,
      useCapture(next, kind) {
        // The new node first: if it cannot be made, the old capture keeps playing and the new one is let go.
        let nextNode: MediaStreamAudioSourceNode;
        try {
          nextNode = audioContext.createMediaStreamSource(next);
        } catch (error) {
          stopTracks(next);
          throw error;
        }
        currentSourceNode?.disconnect();
        if (currentStream) stopTracks(currentStream);
        currentSourceNode = nextNode;
        currentStream = next;
        currentSourceNode.connect(gainNode);
        currentSource = kind;
      },
      currentSource: () => currentSource,
      currentPresetName: () => presets[presetIndex]?.name,
      setError: (message) => setStatus({ error: message }),
      isDisposed: () => cancelled,
    };
    const commandCleanups = (deps.commandModules ?? []).map((module) => module(running!));
    commandCleanups.push(followTopic(bridge, TOPICS.effectTrigger, onEffectTrigger));
    endCommands = () => {
      for (const end of commandCleanups) end();
    };
  }

  // Loads and playback settings are heard from the start, before the microphone answers.
  void start();
  cleanups.push(followTopic(bridge, TOPICS.loadPreset, loadByName));
  cleanups.push(followTopic(bridge, TOPICS.playbackSettings, takePlaybackSettings, { last: 'always' }));
  reportOutputStatus(status);

  return {
    getStatus: () => status,
    subscribeStatus(listener) {
      statusListeners.add(listener);
      return () => statusListeners.delete(listener);
    },
    running: () => running,
    onFrame(listener) {
      frameListeners.add(listener);
      return () => frameListeners.delete(listener);
    },
    dispose() {
      if (cancelled) return;
      cancelled = true;
      deps.cancelFrame(frameRequest);
      endCommands?.();
      for (const end of cleanups) end();
      currentSourceNode?.disconnect();
      if (currentStream) stopTracks(currentStream);
      context?.close().catch(() => {});
      frameListeners.clear();
      statusListeners.clear();
      nativeReloadPending = false;
    },
  };
}
