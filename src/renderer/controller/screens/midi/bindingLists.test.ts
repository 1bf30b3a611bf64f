/*
 * Calls the list and text functions of the MIDI Mapping screen directly, without rendering
 * anything. Small helpers build the signatures and maps, which go through listBindings or
 * overlapGroups and are compared with the exact titles and row texts. The order of entries in a
 * map matters here, because the overlap groups are expected to follow it.
 */
import { describe, expect, it } from 'vitest';
import type { KeybindMapping, MidiMapping, MidiSignature } from '../../../../bridge/storeTypes';
import { CONTROL_IDS } from '../../state/controls/controlIds';
import { compareControlIds, listBindings, overlapGroups, signatureKey } from './bindingLists';
import { mappingSummary, midiRowText, keyRowText, overlappingTabLabel, resetConfirmText } from './mappingTexts';

const note = (number: number, channel = 0): MidiSignature => ({ type: 'note', channel, number });
const cc = (number: number, channel = 0): MidiSignature => ({ type: 'cc', channel, number });
/**
 * A Map keeps the order of its entries, so the order written in a test is the order the functions
 * meet. The kind is the same for each entry.
 */
const mapped = (entries: [string, MidiSignature][]) =>
  new Map<string, MidiMapping>(entries.map(([id, input]) => [id, { input, kind: 'trigger' }]));
const keys = (entries: [string, string][]) =>
  new Map<string, KeybindMapping>(entries.map(([id, key]) => [id, { key }]));

describe('the bound controls', () => {
  it('lists each control once, in locale order, with its MIDI row and its keyboard row', () => {
    const midi = mapped([
      ['effectPad.2', note(60)],
      ['effectPad.10', cc(7, 9)],
      ['bpm.tap', { type: 'pitchbend', channel: 0, number: 0 }],
    ]);
    const entries = listBindings(
      midi,
      keys([
        ['effectPad.2', 'KeyQ'],
        ['playback.next', 'Digit7'],
      ]),
    );
    // effectPad.2 is in both maps and gives one entry with two texts. toEqual treats a missing
    // field and an undefined one alike, so it does not tell which of the two a control without a
    // key has.
    expect(entries).toEqual([
      { controlId: 'bpm.tap', title: 'BPM · Tap', midiText: 'MIDI · Pitch Bend · Ch 1' },
      { controlId: 'effectPad.10', title: 'Effect Pad · 10', midiText: 'MIDI · CC 7 · Ch 10' },
      { controlId: 'effectPad.2', title: 'Effect Pad · 2', midiText: 'MIDI · Note C4 · Ch 1', keyText: 'Keyboard · Q' },
      { controlId: 'playback.next', title: 'Playback · Next', keyText: 'Keyboard · 7' },
    ]);
  });

  it('sorts every control id of the system as plain character order does', () => {
    // The reference order, by plain comparison of the strings. The comparator is then given the
    // ids reversed, so one that answered 0 for each pair would leave them wrong and fail.
    const codeUnitOrder = [...CONTROL_IDS].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect([...CONTROL_IDS].reverse().sort(compareControlIds)).toEqual(codeUnitOrder);
    // Keeps a namespace only where it differs from the one before it, so a namespace split into
    // two runs would appear twice.
    expect(codeUnitOrder.map((id) => id.split('.')[0]).filter((ns, i, all) => ns !== all[i - 1])).toEqual([
      'analogEffect',
      'audio',
      'bpm',
      'effectPad',
      'freqPad',
      'playback',
      'recentlyPlayed',
    ]);
  });

  // The types rule out both values, hence the casts. Each map still has the id, so each row is
  // expected with a placeholder text.
  it('shows an entry edited into a file without its input or key, so it can still be removed', () => {
    const midi = new Map([['bpm.tap', {} as MidiMapping]]);
    const entries = listBindings(midi, new Map([['bpm.tap', null as unknown as KeybindMapping]]));
    expect(entries).toEqual([
      { controlId: 'bpm.tap', title: 'BPM · Tap', midiText: 'MIDI · no input', keyText: 'Keyboard · no key' },
    ]);
    expect(overlapGroups(midi)).toEqual([]);
  });
});

describe('the overlap groups', () => {
  // The note on 20 shares number and channel with the CC group but not the type, and playback.stop
  // has another channel; each is alone on its input and is dropped. The CC group comes first
  // because effectPad.3 is the first entry.
  it('groups equal inputs in order of first appearance, controls in map order, and drops single ones', () => {
    const groups = overlapGroups(
      mapped([
        ['effectPad.3', cc(20, 1)],
        ['bpm.tap', note(36)],
        ['analogEffect.1', cc(20, 1)],
        ['playback.next', note(36)],
        ['effectPad.1', cc(20, 1)],
        ['effectPad.4', note(20, 1)],
        ['audio.sensitivity', { type: 'pitchbend', channel: 2, number: 0 }],
        ['audio.systemSensitivity', { type: 'pitchbend', channel: 2, number: 0 }],
        ['playback.stop', cc(20, 2)],
      ]),
    );
    expect(groups.map(({ title, controls }) => [title, controls.map((c) => c.controlId)])).toEqual([
      ['CC 20 · Ch 2', ['effectPad.3', 'analogEffect.1', 'effectPad.1']],
      ['Note C2 · Ch 1', ['bpm.tap', 'playback.next']],
      ['Pitch Bend · Ch 3', ['audio.sensitivity', 'audio.systemSensitivity']],
    ]);
    expect(groups[0].controls[1]).toEqual({ controlId: 'analogEffect.1', title: 'Analog Effect · 1' });
  });

  // The fourth pair swaps number 1 on channel 11 for number 11 on channel 1, which digits joined
  // without a separator would confuse as "111". The last pair differs only in the order of its
  // fields, which must not change the key.
  it.each([
    [note(5), cc(5), false],
    [cc(5, 0), cc(5, 1), false],
    [cc(5), cc(50), false],
    [cc(1, 11), { type: 'cc', channel: 1, number: 11 } as MidiSignature, false],
    [note(64, 3), { number: 64, channel: 3, type: 'note' } as MidiSignature, true],
  ])('keys %o and %o equal: %s', (a, b, equal) => {
    expect(signatureKey(a) === signatureKey(b)).toBe(equal);
  });
});

describe('the screen texts', () => {
  // Only 1 takes the singular; 0 goes with the plural.
  it.each([
    [0, 'No controls are currently mapped.', "Remove all 0 MIDI mappings? This can't be undone."],
    [1, '1 control is currently mapped.', "Remove all 1 MIDI mapping? This can't be undone."],
    [12, '12 controls are currently mapped.', "Remove all 12 MIDI mappings? This can't be undone."],
  ])('%i mappings: %j, %j', (count, summary, question) => {
    expect(mappingSummary(count)).toBe(summary);
    expect(resetConfirmText(count)).toBe(question);
  });

  it.each([
    [0, 'Overlapping'],
    [1, 'Overlapping (1)'],
    [3, 'Overlapping (3)'],
  ])('%i groups: the tab reads %j', (groups, label) => {
    expect(overlappingTabLabel(groups)).toBe(label);
  });

  // Note 61 is one semitone above 60, C4, so it reads C#4, and channel 15 is shown as 16. Numpad1
  // keeps its whole code, unlike Digit7, which is shortened to 7 in the list above.
  it.each([
    [{ input: note(61, 15), kind: 'trigger' } as MidiMapping, 'MIDI · Note C#4 · Ch 16'],
    [{ key: 'Numpad1' }, 'Keyboard · Numpad1'],
    [{ key: 'Space' }, 'Keyboard · Space'],
  ])('%o reads %j', (binding, text) => {
    // Only the keyboard rows of the table have a `key` field, so its presence picks the function
    // to call.
    expect('key' in binding ? keyRowText(binding) : midiRowText(binding)).toBe(text);
  });
});
