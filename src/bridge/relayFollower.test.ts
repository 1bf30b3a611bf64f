/*
 * Exercises `followTopic` against a fake relay and `createDropLog` against a hand-set clock. The
 * fake holds back the last value until the test answers, so each case fixes the order in which
 * live payloads and that answer arrive. What reached `take` and what reached the drop log are then
 * compared with the expectation.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDropLog, followTopic, type FollowOptions } from './relayFollower';
import { fakeRelay } from './testing/fakeRelay';
import { TOPICS } from './topics';

const status = (presetName: string) => ({ presetName, source: 'mic' });
/**
 * `presetName` is a record where the check wants a text, so this fails on form alone.
 */
const MALFORMED = { presetName: { name: 'A' }, source: 'mic' };

function follow(options: FollowOptions = {}) {
  const fake = fakeRelay();
  const taken: unknown[] = [];
  const drop = vi.fn();
  // The spy stands in for the window-wide log, whose one line a second is state shared between
  // tests.
  const end = followTopic(fake.relay, TOPICS.visualizerStatus, (payload) => taken.push(payload), { drop, ...options });
  return { ...fake, taken, drop, end };
}

describe('the last value', () => {
  it.each([
    { last: 'unless-live', live: [], taken: ['Last'] },
    { last: 'unless-live', live: [status('Live')], taken: ['Live'] },
    // A live payload of the wrong form gives the view nothing, so the last value is still the newest it can show.
    { last: 'unless-live', live: [MALFORMED], taken: ['Last'] },
    { last: 'always', live: [status('Live')], taken: ['Live', 'Last'] },
    { last: undefined, live: [], taken: [] },
  ] as const)('with last "$last" after $live.length live payloads: takes $taken', async ({ last, live, taken }) => {
    // With `last` undefined no request is made, so `answerLast` below finds nothing pending and
    // settles nothing.
    const fake = follow({ last });
    for (const payload of live) fake.deliver(TOPICS.visualizerStatus, payload);
    await fake.answerLast(status('Last'));
    expect(fake.taken.map((payload) => (payload as { presetName: string }).presetName)).toEqual(taken);
  });

  it('takes none, a failed request and one of the wrong form as nothing', async () => {
    const fake = follow({ last: 'always' });
    await fake.answerLast(undefined);
    // An undefined answer is filtered out before the check, so it does not count as a dropped
    // payload.
    expect(fake.drop).not.toHaveBeenCalled();
    const again = follow({ last: 'always' });
    await again.failLast();
    const malformed = follow({ last: 'always' });
    await malformed.answerLast(MALFORMED);
    expect([...fake.taken, ...again.taken, ...malformed.taken]).toEqual([]);
    expect(malformed.drop).toHaveBeenCalledWith(TOPICS.visualizerStatus, MALFORMED);
  });

  it('is dropped when it comes after the end, and so is every later message', async () => {
    const fake = follow({ last: 'always' });
    fake.end();
    // Ending unsubscribes at once, but the request for the last value is still pending; only the
    // follower's own `open` flag can hold back that answer.
    expect(fake.listenerCount()).toBe(0);
    await fake.answerLast(status('Late'));
    fake.deliver(TOPICS.visualizerStatus, status('Later'));
    expect(fake.taken).toEqual([]);
  });
});

describe('the drop log', () => {
  it('writes one line a second at most for each topic, tagged with the topic, with the payload cut short', () => {
    const lines: string[] = [];
    let now = 0;
    const drop = createDropLog(
      (line) => lines.push(line),
      () => now,
    );
    drop(TOPICS.visualizerStatus, MALFORMED);
    // 999 - 0 is under the 1000 ms interval, so this drop is muted, and it leaves the stored time
    // at 0. At 1000 the difference is exactly the interval and a line is written; had the muted
    // drop renewed the time, a steady flood would silence the topic for good.
    now = 999;
    drop(TOPICS.visualizerStatus, null);
    // The other topic has its own stored time, so it logs at 999. The preview keeps 120
    // characters: 11 for `{"volume":"` and 109 of the x's.
    drop(TOPICS.audioLevels, { volume: 'x'.repeat(500) });
    now = 1000;
    drop(TOPICS.visualizerStatus, [1]);
    expect(lines).toEqual([
      `[${TOPICS.visualizerStatus}] dropped a payload of the wrong form: {"presetName":{"name":"A"},"source":"mic"}`,
      `[${TOPICS.audioLevels}] dropped a payload of the wrong form: {"volume":"${'x'.repeat(109)}…`,
      `[${TOPICS.visualizerStatus}] dropped a payload of the wrong form: [1]`,
    ]);
  });

  it('serves the whole window by default: many followers dropping one message log one line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { relay, deliver } = fakeRelay();
    // No `drop` is passed, so the three followers share the module's log: two messages make six
    // drops and one line, showing the first payload. That log outlives the test, so an earlier
    // default-logged drop on this topic within the same second would mute the line expected here.
    for (let i = 0; i < 3; i++) followTopic(relay, TOPICS.bpmStatus, () => {});
    deliver(TOPICS.bpmStatus, { bpm: 'fast' });
    deliver(TOPICS.bpmStatus, { bpm: 'faster' });
    expect(warn.mock.calls).toEqual([[`[${TOPICS.bpmStatus}] dropped a payload of the wrong form: {"bpm":"fast"}`]]);
    warn.mockRestore();
  });
});
