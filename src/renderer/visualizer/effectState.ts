import type { AnalogEffectEvent, EffectTriggerEvent } from '../../bridge/payloads';
import { findAnalogEffect, findTriggerEffect } from '../shared/effectCatalog';

export const STROBE_INTERVAL_MS = 70;
export const FLASH_FADE_MS = 250;
export const PULSE_DURATION_MS = 180;

/** The timers the effect layers run on; the page passes the window's, tests a fake. */
export interface EffectTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** Per-frame callbacks for the effect loops; the callback gets the frame time in ms since the page's start. */
export interface FrameClock {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

/** The window's own frame clock. */
export const windowFrames: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** One immutable picture of the effect layers; a change makes a new one. */
export interface EffectLayerState {
  /** Held css trigger effects without handling of their own ("invert-css", "mirror", "rotate-90"). */
  readonly cssDigital: ReadonlySet<string>;
  /** Last value of each css analog effect; an id once present stays. */
  readonly analogValues: ReadonlyMap<string, number>;
  readonly blackout: boolean;
  readonly strobeLit: boolean;
  /** Each increase starts one flash. */
  readonly flashCount: number;
  readonly pulse: boolean;
  readonly echoOn: boolean;
  readonly echoValue: number;
}

export interface EffectStateModel {
  getState(): EffectLayerState;
  /** Called after every change; answers the function that ends the subscription. */
  subscribe(listener: () => void): () => void;
  trigger(event: EffectTriggerEvent): void;
  analog(event: AnalogEffectEvent): void;
  /** Stops the strobe and pulse timers and drops the listeners. */
  dispose(): void;
}

const INITIAL_STATE: EffectLayerState = {
  cssDigital: new Set(),
  analogValues: new Map(),
  blackout: false,
  strobeLit: false,
  flashCount: 0,
  pulse: false,
  echoOn: false,
  echoValue: 0,
};

/** The state of the css and trail effects, keyed by effect id alone, so two pads holding one effect share it. */
export function createEffectState(timers: EffectTimers): EffectStateModel {
  let state = INITIAL_STATE;
  let strobeTimer: unknown = null;
  let pulseTimer: unknown = null;
  const listeners = new Set<() => void>();

  function update(change: Partial<EffectLayerState>) {
    state = { ...state, ...change };
    for (const listener of [...listeners]) listener();
  }

  function stopStrobe() {
    if (strobeTimer === null) return;
    timers.clearInterval(strobeTimer);
    strobeTimer = null;
  }

  function stopPulse() {
    if (pulseTimer === null) return;
    timers.clearTimeout(pulseTimer);
    pulseTimer = null;
  }

  const handlers: Record<string, (active: boolean) => void> = {
    blackout: (active) => {
      if (active !== state.blackout) update({ blackout: active });
    },
    flash: (active) => {
      if (active) update({ flashCount: state.flashCount + 1 });
    },
    pulse: (active) => {
      if (!active) return;
      stopPulse();
      pulseTimer = timers.setTimeout(() => {
        pulseTimer = null;
        update({ pulse: false });
      }, PULSE_DURATION_MS);
      if (!state.pulse) update({ pulse: true });
    },
    strobe: (active) => {
      if (active && strobeTimer === null) {
        strobeTimer = timers.setInterval(() => update({ strobeLit: !state.strobeLit }), STROBE_INTERVAL_MS);
      } else if (!active && strobeTimer !== null) {
        stopStrobe();
        if (state.strobeLit) update({ strobeLit: false });
      }
    },
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    trigger({ effectId, active }) {
      if (findTriggerEffect(effectId)?.mechanism !== 'css') return;
      const own = handlers[effectId];
      if (own) return own(active);
      if (state.cssDigital.has(effectId) === active) return;
      const cssDigital = new Set(state.cssDigital);
      if (active) cssDigital.add(effectId);
      else cssDigital.delete(effectId);
      update({ cssDigital });
    },
    analog({ effectId, value }) {
      const mechanism = findAnalogEffect(effectId)?.mechanism;
      if (mechanism === 'trail') {
        if (value !== state.echoValue || value > 0 !== state.echoOn) update({ echoValue: value, echoOn: value > 0 });
      } else if (mechanism === 'css' && state.analogValues.get(effectId) !== value) {
        update({ analogValues: new Map(state.analogValues).set(effectId, value) });
      }
    },
    dispose() {
      stopStrobe();
      stopPulse();
      listeners.clear();
    },
  };
}
