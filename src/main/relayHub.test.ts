/*
 * Checks how the relay hub stores the last message of each topic and passes messages between the
 * two windows. Each test builds its own hub through setup, which replaces the windows with an open
 * flag per page and records deliveries and refusals in arrays. The tests publish as one page, then
 * compare those arrays and the stored last values.
 */
import { describe, expect, it } from 'vitest';
import type { RelayMessage } from '../bridge/payloads';
import { nested } from '../bridge/testing/nested';
import { TOPICS } from '../bridge/topics';
import type { PageName } from './platform/types';
import { createRelayHub } from './relayHub';

/**
 * The hub asks for the open flags at each call and the same object is returned, so a test can
 * close a window halfway by changing it.
 */
function setup(open: Record<PageName, boolean> = { controller: true, visualizer: true }) {
  const delivered: [PageName, RelayMessage][] = [];
  const refused: string[] = [];
  const hub = createRelayHub(
    (page) => open[page],
    (page, message) => delivered.push([page, message]),
    (page, reason) => refused.push(`${page}: ${reason}`),
  );
  return { hub, delivered, open, refused };
}

describe('relay hub', () => {
  // Three of the four values are falsy, so a lookup that tested for truth instead of presence
  // would lose them.
  it.each([
    ['zero', 0],
    ['false', false],
    ['empty text', ''],
    ['a record', { name: 'x' }],
  ])('answers a last value of %s as stored', (_, payload) => {
    const { hub } = setup();
    hub.publish('controller', { channel: 'topic', payload });
    expect(hub.getLast('topic')).toEqual(payload);
  });

  it('answers none for a topic never published, a message without payload, and prototype names', () => {
    const { hub } = setup();
    hub.publish('controller', { channel: 'a', payload: 1 });
    // A message without payload replaces the stored 1, so the topic has no last value afterwards.
    hub.publish('controller', { channel: 'a' });
    expect(hub.getLast('a')).toBeUndefined();
    expect(hub.getLast('never')).toBeUndefined();
    // A plain object used as the store would answer these two names with members inherited from
    // its prototype.
    expect(hub.getLast('constructor')).toBeUndefined();
    expect(hub.getLast('__proto__')).toBeUndefined();
  });

  it('forwards to the other open window only, never back to the sender', () => {
    const { hub, delivered, open } = setup();
    hub.publish('controller', { channel: TOPICS.loadPreset, payload: { name: 'p' } });
    hub.publish('visualizer', { channel: TOPICS.bpmStatus, payload: { bpm: 120, confidence: 1 } });
    // With the receiver closed the third message is not delivered, yet it still becomes the last
    // value, "q".
    open.visualizer = false;
    hub.publish('controller', { channel: TOPICS.loadPreset, payload: { name: 'q' } });
    expect(delivered).toEqual([
      ['visualizer', { channel: TOPICS.loadPreset, payload: { name: 'p' } }],
      ['controller', { channel: TOPICS.bpmStatus, payload: { bpm: 120, confidence: 1 } }],
    ]);
    expect(hub.getLast(TOPICS.loadPreset)).toEqual({ name: 'q' });
  });

  it('sends the Output-open flag to the Controller alone and keeps it as the last value', () => {
    const { hub, delivered, open } = setup();
    hub.broadcastVisualizerOpen();
    open.visualizer = false;
    hub.broadcastVisualizerOpen();
    open.controller = false;
    // With the Controller closed too, nothing is sent: three broadcasts leave two deliveries, and
    // the last value stays false.
    hub.broadcastVisualizerOpen();
    expect(delivered).toEqual([
      ['controller', { channel: TOPICS.visualizerOpen, payload: true }],
      ['controller', { channel: TOPICS.visualizerOpen, payload: false }],
    ]);
    expect(hub.getLast(TOPICS.visualizerOpen)).toBe(false);
  });

  // Covers values that are not records, a record without a topic and one whose topic is not text.
  it.each([null, 'text', 5, { payload: 1 }, { channel: 7 }])('drops a malformed message %j', (message) => {
    const { hub, delivered } = setup();
    expect(() => hub.publish('controller', message)).not.toThrow();
    expect(delivered).toEqual([]);
  });

  it('neither keeps nor forwards a message over the limits, and says why', () => {
    const { hub, delivered, refused } = setup();
    hub.publish('controller', { channel: 'topic', payload: 1 });
    // One level past the limit of 64. The refused payload must not overwrite the 1 stored just
    // before.
    hub.publish('controller', { channel: 'topic', payload: nested(65) });
    // 17 * 1024 * 1024 is 17825792 characters, above the limit of 16777216. The payload is tiny,
    // so the topic's own length has to be what is measured.
    hub.publish('visualizer', { channel: 'x'.repeat(17 * 1024 * 1024), payload: 1 });
    expect(delivered).toEqual([['visualizer', { channel: 'topic', payload: 1 }]]);
    expect(hub.getLast('topic')).toBe(1);
    expect(refused).toEqual([
      'controller: the payload is nested deeper than 64 levels',
      'visualizer: the topic is larger than 16777216 characters of JSON',
    ]);
  });
});
