/*
 * Checks the form of relay payloads through `followTopic`, the way a window receives them, instead
 * of calling the checks directly. A table holds well-formed and malformed payloads for each topic,
 * and one test per topic delivers them over a fake relay. Good ones must arrive at the handler as
 * the same object; bad ones must go to the `drop` callback and not to the handler. The table's
 * type asks for an entry per topic, so a new topic fails the type check until it has cases here.
 */
import { describe, expect, it } from 'vitest';
import { followTopic } from './relayFollower';
import { fakeRelay } from './testing/fakeRelay';
import { TOPICS, type Topic } from './topics';

/**
 * Shared by several cases. `{ ...levels, low: {} }` spoils one band and keeps the other two valid,
 * so a drop there can be due only to `low`.
 */
const levels = { low: 0.1, mid: 0.5, high: 0.9 };

/**
 * For each topic, payloads of its form (ranges and catalogs are not judged here) and payloads of another form:
 * wrong types, null, lists, missing fields, records where texts belong.
 */
const CASES: { [T in Topic]: { wellFormed: unknown[]; malformed: unknown[] } } = {
  [TOPICS.loadPreset]: {
    wellFormed: [{ name: 'Aurora - Warm Glow' }, { name: 'not in the catalog' }, { name: '' }, { name: 'A', more: 1 }],
    malformed: [null, 'Aurora - Warm Glow', [{ name: 'A' }], {}, { name: 42 }, { name: {} }, { name: ['A'] }],
  },
  [TOPICS.playbackSettings]: {
    wellFormed: [
      { transitionsEnabled: true, blendSeconds: 2 },
      { transitionsEnabled: false, blendSeconds: -1 },
    ],
    malformed: [
      null,
      [true, 2],
      { transitionsEnabled: 'yes', blendSeconds: 0 },
      { transitionsEnabled: true },
      { transitionsEnabled: true, blendSeconds: '2' },
      { transitionsEnabled: true, blendSeconds: NaN },
      { transitionsEnabled: true, blendSeconds: Infinity },
    ],
  },
  [TOPICS.audioSource]: {
    wellFormed: [
      { source: 'system' },
      { source: 'mic', deviceId: 'usb-1' },
      { source: 'mic', deviceId: null },
      { source: 'line-in' },
    ],
    malformed: [
      null,
      'system',
      [{ source: 'mic' }],
      {},
      { deviceId: 'usb-1' },
      { source: {} },
      { source: 'mic', deviceId: 7 },
    ],
  },
  [TOPICS.audioGain]: {
    wellFormed: [
      { sensitivity: 1.5, boost: true },
      { sensitivity: 1e39, boost: false },
    ],
    malformed: [
      null,
      'loud',
      {},
      { sensitivity: 1 },
      { sensitivity: '2', boost: false },
      { sensitivity: 1.25, boost: 'yes' },
      { sensitivity: NaN, boost: true },
      { sensitivity: -Infinity, boost: false },
    ],
  },
  [TOPICS.frequencyPad]: {
    wellFormed: [
      { band: 'bass', active: true },
      { band: 'treble', active: false },
    ],
    malformed: [null, [], { active: true }, { band: null, active: true }, { band: 'bass', active: 1 }],
  },
  [TOPICS.effectTrigger]: {
    wellFormed: [
      { effectId: 'strobe', active: true },
      { effectId: 'no-such-effect', active: false },
    ],
    malformed: [
      null,
      'strobe',
      7,
      {},
      { effectId: 'freeze' },
      { effectId: 3, active: true },
      { effectId: 'strobe', active: 'yes' },
    ],
  },
  [TOPICS.analogEffect]: {
    wellFormed: [
      { effectId: 'zoom', value: 50 },
      { effectId: 'zoom', value: 150 },
      { effectId: 'zoom', value: -5 },
    ],
    malformed: [
      null,
      { value: 50 },
      { effectId: {}, value: 1 },
      { effectId: 'zoom', value: '50' },
      { effectId: 'zoom', value: NaN },
    ],
  },
  [TOPICS.visualizerStatus]: {
    wellFormed: [
      { presetName: 'Aurora - Warm Glow', source: 'mic' },
      { presetName: '', source: 'system' },
    ],
    malformed: [
      null,
      'Aurora - Warm Glow',
      [{ presetName: 'A', source: 'mic' }],
      { presetName: 'A' },
      { source: 'mic' },
      { presetName: { name: 'A' }, source: 'mic' },
      { presetName: ['A'], source: 'mic' },
      { presetName: 'A', source: { kind: 'mic' } },
    ],
  },
  [TOPICS.sourceStatus]: {
    wellFormed: [{ error: null }, {}, { error: 'Microphone capture failed: busy' }],
    malformed: [null, 'failed', [], { error: 5 }, { error: { message: 'busy' } }, { error: ['busy'] }],
  },
  [TOPICS.audioLevels]: {
    wellFormed: [
      { volume: 0.5, bands: levels },
      { volume: 0, bands: { low: 0, mid: 0, high: 0 } },
    ],
    malformed: [
      null,
      [0.5, [0.1, 0.5, 0.9]],
      { volume: 0.5 },
      { volume: 0.5, bands: null },
      { volume: 0.5, bands: 3 },
      { volume: 0.5, bands: [0.1, 0.5, 0.9] },
      { volume: '0.5', bands: levels },
      { volume: 0.5, bands: { low: 0.1, mid: 0.5 } },
      { volume: 0.5, bands: { ...levels, low: {} } },
    ],
  },
  [TOPICS.bpmStatus]: {
    wellFormed: [
      { bpm: 120, confidence: 1 },
      { bpm: 400, confidence: 0 },
    ],
    malformed: [null, [120, 1], { bpm: 120 }, { bpm: '120', confidence: 1 }, { bpm: {}, confidence: 0 }],
  },
  [TOPICS.visualizerOpen]: {
    wellFormed: [true, false],
    malformed: [null, 'true', 1, { open: true }],
  },
};

// `Object.entries` gives the topic as a plain string, which is why it is cast back to `Topic`
// below. The `%s` in the title takes the topic, so a failure names it.
describe.each(Object.entries(CASES))('payloads on %s', (topic, { wellFormed, malformed }) => {
  // Only the form counts: a zoom of 150 and an unknown effect id pass, while the text '50' and NaN
  // do not. A handler must therefore still deal with values out of range and names it does not
  // know.
  it('reach the handler unchanged when of the form, and are dropped before it otherwise', () => {
    // A new relay for each topic, so that no subscription or payload carries over from another
    // topic's test.
    const { relay, deliver } = fakeRelay();
    const taken: unknown[] = [];
    // Keeps the topic along with the payload, because `drop` is told both and the last expectation
    // compares both.
    const dropped: unknown[] = [];
    followTopic(relay, topic as Topic, (payload) => taken.push(payload), {
      drop: (on, payload) => dropped.push([on, payload]),
    });
    // Interleaved, so that a dropped payload is seen not to disturb the next one.
    for (let i = 0; i < Math.max(wellFormed.length, malformed.length); i++) {
      // The lists differ in length, so each delivery has its own bound. For `audioGain`, with 8
      // malformed and 2 well-formed payloads, rounds 2 to 7 deliver only a malformed one; without
      // the bound, undefined would be delivered as an extra payload.
      if (i < malformed.length) deliver(topic, malformed[i]);
      // Comes after the malformed payload of the same round, so a follower that stopped or threw
      // at a bad payload would miss this one.
      if (i < wellFormed.length) deliver(topic, wellFormed[i]);
    }
    // Checked first because the loop below looks only at what arrived: with an empty `taken` it
    // would pass without comparing anything.
    expect(taken).toHaveLength(wellFormed.length);
    // `toBe` asks for the very same object, so a check that copied the payload or stripped unknown
    // fields would fail, as with `{ name: 'A', more: 1 }`.
    taken.forEach((payload, i) => expect(payload).toBe(wellFormed[i]));
    // Each malformed payload is reported exactly once, in the order of delivery and under its own
    // topic. `toEqual` treats NaN as equal to NaN, so those cases can be compared as well.
    expect(dropped).toEqual(malformed.map((payload) => [topic, payload]));
  });
});
