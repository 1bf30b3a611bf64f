/*
 * Checks how a message is reduced to its type, channel and number, and how signatures, note
 * numbers and status bytes are turned into display text.
 */
import { describe, expect, it } from 'vitest';
import type { MidiSignature } from '../../../../bridge/storeTypes';
import { describeSignature, describeStatus, messageSignature, noteNumberToName } from './midiSignature';

const message = (status: number, data1?: number, data2?: number) => ({
  deviceName: 'Keys',
  status,
  data1,
  data2,
  timestamp: 0,
});

describe('messageSignature', () => {
  // The channel is the low four bits of the status, so 0x9f is channel 15. Note On and Note Off
  // share one type, and pitch bend ignores data1 (12 here) so that every bend position gives the
  // same signature.
  it.each([
    [message(0x9f, 60, 100), { type: 'note', channel: 15, number: 60 }],
    [message(0x80, 60, 0), { type: 'note', channel: 0, number: 60 }],
    [message(0xb9, 7, 3), { type: 'cc', channel: 9, number: 7 }],
    [message(0xe2, 12, 64), { type: 'pitchbend', channel: 2, number: 0 }],
    [message(0xc0, 5), undefined],
    [message(0xf8), undefined],
  ])('reads %o as %o', (midi, signature) => {
    expect(messageSignature(midi)).toEqual(signature);
  });
});

describe('display texts', () => {
  // Channels are stored from 0 but shown from 1.
  it.each<[MidiSignature, string]>([
    [{ type: 'note', channel: 0, number: 60 }, 'Note C4 · Ch 1'],
    [{ type: 'note', channel: 15, number: 60 }, 'Note C4 · Ch 16'],
    [{ type: 'cc', channel: 9, number: 7 }, 'CC 7 · Ch 10'],
    [{ type: 'pitchbend', channel: 0, number: 0 }, 'Pitch Bend · Ch 1'],
  ])('describes %o as %s', (signature, text) => {
    expect(describeSignature(signature)).toBe(text);
  });

  // Note 61 is 61 % 12 = 1, C#, in octave floor(61 / 12) - 1 = 4.
  it.each([
    [0, 'C-1'],
    [61, 'C#4'],
    [127, 'G9'],
  ])('names note %i %s', (n, name) => {
    expect(noteNumberToName(n)).toBe(name);
  });

  // The low four bits are dropped before the lookup, so an unnamed 0xc3 shows as 0xc0.
  it.each([
    [0x90, 'Note On'],
    [0x85, 'Note Off'],
    [0xbf, 'Control Change'],
    [0xe0, 'Pitch Bend'],
    [0xc3, '0xc0'],
    [0xf8, '0xf0'],
    [0, '0x0'],
  ])('names status %i %s', (status, name) => {
    expect(describeStatus(status)).toBe(name);
  });
});
