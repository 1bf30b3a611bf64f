// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MidiMapping } from '../../../../bridge/storeTypes';
import type { ControlDescriptor } from '../controls/controlTypes';
import { createFakeBridge, renderController, type StateLayer } from '../testing/renderController';
import type { MidiDoubleOptions } from '../testing/midiAccessDouble';
import { useMidiContext } from './midiContext';

afterEach(cleanup);

/**
 * Channels count from 0, as in the low four bits of the status byte: 0x90 is Note On for channel
 * 0, 0x91 for channel 1.
 */
const NOTE_C4: MidiMapping = { input: { type: 'note', channel: 0, number: 60 }, kind: 'trigger' };
const CC_7: MidiMapping = { input: { type: 'cc', channel: 0, number: 7 }, kind: 'absolute' };

/**
 * Seeds the mapping store before mounting and offers one input named Pads. `doubleOptions` is
 * spread last, so `inputs` given there replace that one.
 */
async function mountMidi(
  mappings: [string, MidiMapping][] = [],
  doubleOptions: MidiDoubleOptions = {},
  extra: ReactNode = null,
) {
  const bridge = createFakeBridge();
  for (const [id, mapping] of mappings) bridge.stores.midiMapping.map.set(id, mapping);
  const layer = await renderController(extra, {
    bridge,
    midi: { inputs: [{ id: 'in-1', name: 'Pads' }], ...doubleOptions },
  });
  // Getters, so that each read asks the layer for its state at that moment, also after messages
  // and hot-plugs.
  const probe = {
    get midi() {
      return layer.state().midi;
    },
    get activity() {
      return layer.state().activity;
    },
    get log() {
      return layer.state().midi.lastMessages.get();
    },
  };
  return { ...layer, double: layer.midi, probe };
}

/** Takes the control over from the provider that registered it: the last registration wins. */
function register(probe: { midi: StateLayer['midi'] }, controlId: string, descriptor: ControlDescriptor) {
  return probe.midi.registerControl(controlId, () => descriptor);
}

describe('MIDI provider', () => {
  it('drives a mapped effect pad by Note On and Note Off, reporting manual input', async () => {
    const { probe, emit } = await mountMidi([['effectPad.3', NOTE_C4]]);
    const pad = { kind: 'trigger', onTrigger: vi.fn(), onRelease: vi.fn() } as const;
    register(probe, 'effectPad.3', pad);
    emit([0x90, 60, 100]);
    expect(pad.onTrigger).toHaveBeenCalledWith('manual');
    expect(probe.activity.isRecentlyManual('effectPad.3')).toBe(true);
    // In MIDI a Note On with velocity 0 means Note Off, so this message and the 0x80 after it each
    // give a release.
    emit([0x90, 60, 0]);
    emit([0x80, 60, 0]);
    expect(pad.onRelease).toHaveBeenCalledTimes(2);
    // The same note on channel 1 does not match the mapping, so the press count stays at 1.
    emit([0x91, 60, 100]);
    expect(pad.onTrigger).toHaveBeenCalledTimes(1);
  });

  it('keeps a pad held through a message cut short before its data bytes', async () => {
    const bridge = createFakeBridge();
    bridge.stores.midiMapping.map.set('effectPad.3', {
      input: { type: 'note', channel: 0, number: 62 },
      kind: 'trigger',
    });
    // Note 0 is mapped on purpose: a missing note byte taken as 0 would hit this pad.
    bridge.stores.midiMapping.map.set('effectPad.4', {
      input: { type: 'note', channel: 0, number: 0 },
      kind: 'trigger',
    });
    // Leaves the pads registered by their own provider, because the test reads `activePads`, which
    // a stub would not change.
    const { emit, state } = await renderController(null, { bridge });
    emit([0x90, 62, 100]);
    emit([0x90, 0, 100]);
    // With the missing velocity taken as 0 this would be a Note Off and release pad 3.
    emit([0x90, 62]);
    emit([0x90]);
    expect(state().pads.activePads).toEqual(new Set(['3', '4']));
    emit([0x80, 62, 0]);
    expect(state().pads.activePads).toEqual(new Set(['4']));
  });

  it('fires every control mapped to one CC in map order, each right after its manual report', async () => {
    // This order differs from the order of registration below, so the expected result shows that
    // the mappings decide it.
    const { probe, emit } = await mountMidi([
      ['analogEffect.2', CC_7],
      ['playback.blendSeconds', CC_7],
      ['analogEffect.1', CC_7],
    ]);
    const order: string[] = [];
    for (const id of ['analogEffect.1', 'analogEffect.2', 'playback.blendSeconds']) {
      register(probe, id, {
        kind: 'absolute',
        range: { min: 0, max: 100 },
        // Asks for the activity inside the callback: `true` proves that the report came before the
        // value.
        onValueChange: () => order.push(`${id}:${probe.activity.isRecentlyManual(id)}`),
      });
    }
    emit([0xb0, 7, 127]);
    expect(order).toEqual(['analogEffect.2:true', 'playback.blendSeconds:true', 'analogEffect.1:true']);
  });

  it('skips a mapped id that nobody registered, reporting nothing for it', async () => {
    // The unregistered id comes first, so it must not keep the message from reaching pad 3.
    const { probe, emit } = await mountMidi([
      ['effectPad.26', NOTE_C4],
      ['effectPad.3', NOTE_C4],
    ]);
    const pad = { kind: 'trigger', onTrigger: vi.fn() } as const;
    register(probe, 'effectPad.3', pad);
    emit([0x90, 60, 100]);
    expect(pad.onTrigger).toHaveBeenCalledOnce();
    expect(probe.activity.isRecentlyManual('effectPad.26')).toBe(false);
  });

  it('logs newest first up to 20 and hands every message to raw listeners after the mapped controls', async () => {
    const { probe, emit } = await mountMidi([['effectPad.3', NOTE_C4]]);
    const heard: string[] = [];
    register(probe, 'effectPad.3', { kind: 'trigger', onTrigger: () => heard.push('pad') });
    const unsubscribe = probe.midi.subscribeRaw((message) => heard.push(`raw ${message.status}`));
    emit([0x90, 60, 100]);
    // A Program Change matches no mapping here, yet the raw listener hears it as status 192
    // (0xc0).
    emit([0xc0, 5]);
    emit(null);
    unsubscribe();
    // Twenty more messages push the first three out of the log: the newest, with `n` 19, is at
    // index 0 and the oldest, with `n` 0, at index 19. The listener is gone by now and hears none
    // of them.
    for (let n = 0; n < 20; n++) emit([0xb0, 1, n]);
    expect(heard).toEqual(['pad', 'raw 144', 'raw 192', 'raw 0']);
    expect(probe.log).toHaveLength(20);
    expect(probe.log[0]).toMatchObject({ deviceName: 'Pads', status: 0xb0, data1: 1, data2: 19 });
    expect(probe.log[19].data2).toBe(0);
  });

  it('keeps a short message short and an empty one as status 0', async () => {
    const { probe, emit } = await mountMidi();
    emit([0xc0, 5]);
    // The property itself must be absent, so that a two-byte message can be told from one whose
    // second data byte is 0.
    expect(probe.log[0]).not.toHaveProperty('data2');
    emit(null);
    expect(probe.log[0]).toMatchObject({ status: 0, data1: 0, data2: 0 });
  });

  it('follows hot-plugged inputs and names a nameless one by its id', async () => {
    const { probe, double, emit } = await mountMidi();
    // The new input is given no name, so its id appears in the device list and in the log.
    act(() => double.addInput('usb-2'));
    expect(probe.midi.devices).toEqual([
      { id: 'in-1', name: 'Pads' },
      { id: 'usb-2', name: 'usb-2' },
    ]);
    emit([0x90, 61, 1], 'usb-2');
    expect(probe.log[0].deviceName).toBe('usb-2');
    act(() => double.removeInput('in-1'));
    expect(probe.midi.devices).toEqual([{ id: 'usb-2', name: 'usb-2' }]);
  });

  it('keeps the old mapping until the store has answered', async () => {
    const { probe } = await mountMidi([['bpm.tap', NOTE_C4]]);
    // The promise is kept from `act`, so the old mapping can still be read before the store's
    // answer arrives.
    act(() => void probe.midi.setMapping('bpm.tap', CC_7));
    expect(probe.midi.getMapping('bpm.tap')).toEqual(NOTE_C4);
    await act(async () => {});
    expect(probe.midi.getMapping('bpm.tap')).toEqual(CC_7);
    // Setting an id that is already mapped replaces its entry and adds none.
    expect([...probe.midi.mappings.keys()]).toEqual(['bpm.tap']);
  });

  it('keeps its operations and registrations while clock traffic flows', async () => {
    // Counts the runs of an effect that depends on `registerControl`. A new function identity
    // would run it again, so a single call shows that the identity held through all the messages.
    const registrations = vi.fn();
    function RegistryUser() {
      const { registerControl } = useMidiContext();
      useEffect(registrations, [registerControl]);
      return null;
    }
    const { probe, emit, state } = await mountMidi([['bpm.tap', NOTE_C4]], {}, <RegistryUser />);
    const first = probe.midi;
    const consoleLines = ['log', 'info', 'debug', 'warn'].map((level) =>
      vi.spyOn(console, level as 'log').mockImplementation(() => {}),
    );
    // 0xf8 is the MIDI timing clock, sent 24 times per quarter note, so 48 of them are two beats
    // of traffic.
    for (let n = 0; n < 48; n++) emit([0xf8]);
    emit([0x90, 60, 100]);
    expect(probe.log).toHaveLength(20);
    expect(registrations).toHaveBeenCalledOnce();
    // Only the note counts as a tap; the 48 clock messages do not.
    expect(state().bpm.tapCount).toBe(1);
    // Clock traffic would flood the shell's log.
    for (const line of consoleLines) expect(line).not.toHaveBeenCalled();
    vi.restoreAllMocks();
    for (const member of ['registerControl', 'fireTrigger', 'fireAbsolute', 'subscribeRaw', 'getMapping'] as const) {
      expect(probe.midi[member]).toBe(first[member]);
    }
  });

  it('shows a refused access with its hint and lists no device', async () => {
    const { probe } = await mountMidi([], { refuseWith: 'Platform dependent initialization failed.' });
    // `supported` says that the platform offers MIDI, not that access was granted, so a refusal
    // leaves it true.
    expect(probe.midi.supported).toBe(true);
    // The platform's own text must come first, followed by a hint that mentions the packaged
    // build.
    expect(probe.midi.error).toMatch(/^Platform dependent initialization failed\. \S.*packaged build.*MIDI\.$/);
    expect(probe.midi.devices).toEqual([]);
  });

  it('passes any other refusal through as it came', async () => {
    const { probe } = await mountMidi([], { refuseWith: 'MIDI blocked' });
    expect(probe.midi.error).toBe('MIDI blocked');
  });

  it('asks for nothing without platform MIDI', async () => {
    // With null the provider skips the request, so no refusal can set `error`.
    const { state } = await renderController(null, { midi: null });
    expect(state().midi).toMatchObject({ supported: false, error: null, devices: [] });
  });
});
