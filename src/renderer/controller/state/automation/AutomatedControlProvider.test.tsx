// @vitest-environment jsdom
import { act, cleanup, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AutomatedControlEntry, MidiMapping } from '../../../../bridge/storeTypes';
import { TOPICS } from '../../../../bridge/topics';
import { useAnalogEffects } from '../effects/AnalogEffectsProvider';
import { useAudioSource } from '../audio/AudioSourceProvider';
import { BPM_FLASH_MS, useAutomatedControl } from './AutomatedControlProvider';
import { useEffectAssignment } from '../effects/EffectAssignmentProvider';
import { useEffectPads } from '../effects/EffectPadsProvider';
import { useFrequencyPads } from '../audio/FrequencyPadsProvider';
import { usePlayback } from '../playback/PlaybackProvider';
import { createFakeBridge, renderController, type FakeBridge } from '../testing/renderController';
import type { ControlSource } from '../controls/controlTypes';

/**
 * The expected times rely on this: the periods of 1000, 2000 and 5000 ms used here all divide it
 * evenly, so each cycle starts exactly at +0.
 */
const T0 = 1_700_000_000_000; // a whole number of seconds since the epoch

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
});
// Unmounting comes first, while the fake clock is still installed, so the provider clears its fake
// timers with the matching fake functions.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const tap = (intervalMs: number, onMs: number, syncToBpm = false, beatDivision = 1): AutomatedControlEntry => ({
  kind: 'trigger',
  config: { mode: 'tap', intervalMs, onMs, syncToBpm, beatDivision },
});
const PAD_NOTE: MidiMapping = { input: { type: 'note', channel: 0, number: 36 }, kind: 'trigger' };

/** Every trigger-effect event with its time after T0. */
function triggerLog(bridge: FakeBridge) {
  // The caller gets this same array while it is still being filled, so a test drops earlier events
  // with `log.length = 0` and goes on reading the same log.
  const log: [number, string, boolean][] = [];
  const send = bridge.api.send;
  bridge.api.send = (channel: string, payload?: unknown) => {
    if (channel === TOPICS.effectTrigger) {
      const { effectId, active } = payload as { effectId: string; active: boolean };
      log.push([Date.now() - T0, effectId, active]);
    }
    send(channel, payload as never);
  };
  return log;
}

/**
 * The stores are filled before rendering because the provider asks for its automations once, on
 * mount. The send wrapper is also in place by then, so events from the first render onward are
 * logged.
 */
async function setUp(automations: [string, AutomatedControlEntry][], assignments: [string, string][] = []) {
  const bridge = createFakeBridge();
  for (const [id, entry] of automations) bridge.stores.automatedControl.map.set(id, entry);
  for (const [slot, effect] of assignments) bridge.stores.effectAssignment.map.set(slot, effect);
  bridge.stores.midiMapping.map.set('effectPad.1', PAD_NOTE);
  const log = triggerLog(bridge);
  const layer = await renderController(null, { bridge });
  return { log, ...layer };
}

/**
 * Takes an offset from T0, not a duration: with the clock at +1050, `advanceTo(2100)` moves it by
 * 1050 ms.
 */
const advanceTo = (msAfterT0: number) => act(() => vi.advanceTimersByTime(T0 + msAfterT0 - Date.now()));

describe('automated control provider', () => {
  it('taps a pad at 1000/150: its effect on at each second and off 150 ms later, two pads in step', async () => {
    const { log } = await setUp(
      [
        ['effectPad.1', tap(1000, 150)],
        ['effectPad.2', tap(1000, 150)],
      ],
      [
        ['effectPad.1', 'strobe'],
        ['effectPad.2', 'invert-css'],
      ],
    );
    // The interval starts at mount, so the first tick comes at +50 and already presses both pads,
    // in the middle of their on time. Clearing the log at +999 leaves whole cycles only.
    await advanceTo(999);
    log.length = 0;
    await advanceTo(2999);
    expect(log).toEqual([
      [1000, 'strobe', true],
      [1000, 'invert-css', true],
      [1150, 'strobe', false],
      [1150, 'invert-css', false],
      [2000, 'strobe', true],
      [2000, 'invert-css', true],
      [2150, 'strobe', false],
      [2150, 'invert-css', false],
    ]);
  });

  // The source matters because a control fired by its own automation must not count as manual
  // input; otherwise the automation would pause itself.
  it('fires every control with the source "automated"', async () => {
    const { state } = await setUp([['test.trigger', tap(1000, 150)]]);
    const sources: ControlSource[] = [];
    act(() => {
      state().midi.registerControl('test.trigger', () => ({
        kind: 'trigger',
        onTrigger: (source) => sources.push(source),
        onRelease: (source) => sources.push(source),
      }));
    });
    await advanceTo(1500);
    expect(new Set(sources)).toEqual(new Set(['automated']));
    expect(state().activity.isRecentlyManual('test.trigger')).toBe(false);
  });

  // One beat at 120 BPM lasts 60000 / 120 = 500 ms, so four beats make 2000 ms and the configured
  // interval of 1000 ms plays no part. The on time stays at 150 ms.
  it('synced at 120 BPM with 4 beats: a 2000 ms period and a beat notice every 500 ms', async () => {
    const { log, state } = await setUp([['effectPad.1', tap(1000, 150, true, 4)]], [['effectPad.1', 'strobe']]);
    act(() => state().bpm.setManualBpm(120));
    const beats: number[] = [];
    act(() => {
      state().automation.subscribeBpmFlash('effectPad.1', () => beats.push(Date.now() - T0));
    });
    await advanceTo(1999);
    log.length = 0;
    beats.length = 0;
    await advanceTo(4000);
    expect(log).toEqual([
      [2000, 'strobe', true],
      [2150, 'strobe', false],
      [4000, 'strobe', true],
    ]);
    expect(beats).toEqual([2000, 2500, 3000, 3500, 4000]);
    // The beat at +4000 has just turned the flash on. It ends 150 ms later, before the beat due at
    // +4500.
    expect(state().padOneFlash).toBe(true);
    await advanceTo(4000 + BPM_FLASH_MS);
    expect(state().padOneFlash).toBe(false);
  });

  it('a MIDI press pauses it, releases the pad, shows the notice, and it resumes a second after the last input', async () => {
    const { log, midi } = await setUp([['effectPad.1', tap(1000, 150)]], [['effectPad.1', 'strobe']]);
    await advanceTo(1200);
    log.length = 0;
    // The notice appears inside a status region that was there before it, so screen readers announce it.
    const region = screen.getByRole('status');
    expect(region.textContent).toBe('');
    // A note-on for note 36 on the first channel, which `PAD_NOTE` maps to this pad. The
    // automation had freed the pad at +1150, so this manual press is the event logged at +1200;
    // the tick at +1250 then notices it and starts the pause.
    act(() => midi.emit('in-1', [0x90, 36, 100]));
    await advanceTo(1250);
    expect(screen.getByText('Automation stopped').className).toBe('automation-toast');
    expect(screen.getByRole('status')).toBe(region);
    expect(region.textContent).toBe('Automation stopped');
    await advanceTo(1300);
    // The note-off counts as input too, so the quiet second runs from +1300 and not from the
    // press. The pad is already free, so nothing is logged for it.
    act(() => midi.emit('in-1', [0x80, 36, 0]));
    // The notice appeared with the tick at +1250 and stays 2500 ms, so it is still there at +3749
    // and gone at +3750.
    await advanceTo(1250 + 2499);
    expect(screen.queryByText('Automation stopped')).not.toBeNull();
    await advanceTo(1250 + 2500);
    expect(screen.queryByText('Automation stopped')).toBeNull();
    await advanceTo(3999);
    expect(log).toEqual([
      [1200, 'strobe', true],
      [1250, 'strobe', false],
      // driven again from +2300: released there (already free), pressed at +3000
      [3000, 'strobe', true],
      [3150, 'strobe', false],
    ]);
  });

  // The triangle climbs during the first half of its period, 2500 ms. At 1250 ms it is halfway up:
  // 20 + 60 x 0.5 = 50.
  it('sweeps an analog slot from 20 to 80 over 5000 ms: 50 at 1250 ms', async () => {
    const sweep: AutomatedControlEntry = {
      kind: 'analog',
      config: { mode: 'sweep', from: 20, to: 80, periodMs: 5000, shape: 'triangle', syncToBpm: false, beatDivision: 4 },
    };
    const { bridge, state } = await setUp([['analogEffect.1', sweep]], [['analogEffect.1', 'blur']]);
    await advanceTo(1250);
    expect(bridge.sent(TOPICS.analogEffect).at(-1)).toEqual({ effectId: 'blur', value: 50 });
    expect(state().analog.getValue('1')).toBe(50);
  });

  // Automation values are percentages: 50 percent of the range from 0 to 2 is a sensitivity of 1.
  // The ticks at +50 and +100 each publish it, since a gain set for the source in use goes out
  // even when unchanged.
  it('drives a sensitivity within its own range', async () => {
    const fixed: AutomatedControlEntry = {
      kind: 'analog',
      config: { mode: 'random', min: 50, max: 50, changeIntervalMs: 1500 },
    };
    const { bridge } = await setUp([['audio.sensitivity', fixed]]);
    await advanceTo(100);
    expect(bridge.sent(TOPICS.audioGain)).toEqual([
      { sensitivity: 1, boost: false },
      { sensitivity: 1, boost: false },
    ]);
  });

  it('a clear holds until its own answer: an older answer in flight does not revive the automation', async () => {
    const { bridge, log, state } = await setUp([['effectPad.1', tap(1000, 150)]], [['effectPad.1', 'strobe']]);
    await advanceTo(1050);
    const store = bridge.stores.automatedControl;
    // From here the answers wait until `releaseOne` lets them through one by one, the one to
    // `setConfig` first.
    store.hold();
    act(() => {
      void state().automation.setConfig('effectPad.1', tap(1000, 150));
      void state().automation.clearConfig('effectPad.1');
    });
    // The clear frees the pad at once, without waiting for the store; the press from +1000 would
    // otherwise stay held.
    expect(log.at(-1)).toEqual([1050, 'strobe', false]);
    await store.releaseOne();
    // The older answer puts the entry back into the copy, but the clear still counts as pending,
    // so the ticks pass over the control and the second at +2000 brings no press.
    expect(state().automation.getConfig('effectPad.1')).toBeDefined();
    log.length = 0;
    await advanceTo(2100);
    expect(log).toEqual([]);
    // The clear's own answer removes the entry in the same turn that ends the suppression, so no
    // tick can find the entry unsuppressed.
    await store.releaseOne();
    expect(state().automation.configs.size).toBe(0);
    await advanceTo(3100);
    expect(log).toEqual([]);
  });

  it('a failed clear leaves the automation running', async () => {
    const { bridge, log, state } = await setUp([['effectPad.1', tap(1000, 150)]], [['effectPad.1', 'strobe']]);
    bridge.stores.automatedControl.failNext();
    // Made at +0, before the first tick. The failure ends the suppression and leaves the entry in
    // the copy, so the tick at +50 presses the pad for the rest of its on time.
    await act(async () => state().automation.clearConfig('effectPad.1'));
    log.length = 0;
    await advanceTo(1000);
    expect(log).toEqual([
      [50, 'strobe', true],
      [150, 'strobe', false],
      [1000, 'strobe', true],
    ]);
  });

  it('leaves nothing running when it goes away', async () => {
    const { view, bridge } = await setUp([['effectPad.1', tap(1000, 150)]]);
    await advanceTo(1000);
    // Unmounting must clear the tick interval and end the bridge subscriptions; a surviving
    // interval would go on firing controls.
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(bridge.listenerCount()).toBe(0);
  });
});

describe('accessors outside their providers', () => {
  it.each([
    [useAudioSource, 'useAudioSource must be used within an AudioSourceProvider'],
    [usePlayback, 'usePlayback must be used within a PlaybackProvider'],
    [useFrequencyPads, 'useFrequencyPads must be used within a FrequencyPadsProvider'],
    [useEffectAssignment, 'useEffectAssignment must be used within an EffectAssignmentProvider'],
    [useEffectPads, 'useEffectPads must be used within an EffectPadsProvider'],
    [useAnalogEffects, 'useAnalogEffects must be used within an AnalogEffectsProvider'],
    [useAutomatedControl, 'useAutomatedControl must be used within an AutomatedControlProvider'],
  ])('%o fails with its message', (accessor, message) => {
    // No provider is rendered, so the context gives its default. `renderHook` runs inside the
    // function passed to `expect`, so that the error thrown while rendering is caught there.
    expect(() => renderHook(() => accessor())).toThrow(message);
  });
});
