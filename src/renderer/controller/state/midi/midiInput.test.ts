/*
 * Checks that one unusable entry in the stored mappings doesn't stop the mapping listener from
 * reaching the entries after it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MidiMapping } from '../../../../bridge/storeTypes';
import { createMappingListener } from './midiInput';

describe('mapping listener', () => {
  it('skips a stored entry without an input and still drives the mappings after it', () => {
    const press = vi.fn();
    // The order matters: a Map iterates in insertion order, so the null entry is met before the
    // one that matches.
    const mappings = new Map<string, MidiMapping>([
      ['bpm.tap', null as unknown as MidiMapping],
      ['playback.next', { input: { type: 'note', channel: 0, number: 60 }, kind: 'trigger' }],
    ]);
    const listener = createMappingListener({
      getMappings: () => mappings,
      getDescriptorGetter: () => () => ({ kind: 'trigger', onTrigger: press }),
      reportManualInput: () => {},
    });
    // Status 0x90 with data1 60 yields note 60 on channel 0, which equals the second mapping, and
    // velocity 100 makes it a press.
    expect(() => listener({ deviceName: 'pad', status: 0x90, data1: 60, data2: 100, timestamp: 0 })).not.toThrow();
    expect(press).toHaveBeenCalledTimes(1);
  });
});
