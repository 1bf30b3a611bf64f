/*
 * Checks which values `refusalOf` lets across and which reason it gives for the others. Most cases
 * sit on either side of a limit and are built from the limit constants, while the expected
 * messages spell the numbers out, so changing a limit means changing those texts too.
 */
import { describe, expect, it } from 'vitest';
import { nested } from './testing/nested';
import { ANSWER_LIMITS, SENT_LIMITS, refusalOf } from './valueLimits';

const cyclic: Record<string, unknown> = { name: 'loop' };
// The cycle closes two levels down, well before the depth limit, so the reason given is the cycle
// and not the nesting.
cyclic.self = { back: cyclic };
const shared = { n: 1 };
/**
 * As long as the limit itself; the two quotes counted for a text put it over.
 */
const bigText = 'x'.repeat(SENT_LIMITS.size);

describe('the limits on values that cross between a page and the shell', () => {
  // `nested(64)` puts its records at depths 0 to 63 and the number at 64, which passes because
  // only lists, maps and records are held to the depth. One more level puts a record at 64 and is
  // refused. The list of small members has a sixteenth of the limit in entries, each over 16
  // characters long, so only their sum is too large.
  it.each([
    ['a text', 'Author - Title', undefined],
    ['a record of a store', { input: { type: 'note', channel: 0, number: 36 }, kind: 'trigger' }, undefined],
    ['a map answer', new Map([['effectPad.1', { key: 'KeyA' }]]), undefined],
    ['nothing', undefined, undefined],
    ['a value met twice but never inside itself', [shared, [shared]], undefined],
    ['records just under the limit', nested(SENT_LIMITS.depth - 1), undefined],
    ['records at the limit', nested(SENT_LIMITS.depth), undefined],
    ['lists at the limit', nested(SENT_LIMITS.depth, (inner) => [inner]), undefined],
    ['records over the limit', nested(SENT_LIMITS.depth + 1), 'is nested deeper than 64 levels'],
    ['lists over the limit', nested(SENT_LIMITS.depth + 1, (inner) => [inner]), 'is nested deeper than 64 levels'],
    ['maps over the limit', nested(SENT_LIMITS.depth + 1, (inner) => new Map([['a', inner]])), /deeper than 64/],
    ['a value nested 400 levels deep', nested(400), 'is nested deeper than 64 levels'],
    ['a text over the size limit', bigText, /^is larger than 16777216 characters of JSON$/],
    [
      'many small members over the size limit',
      { list: Array(SENT_LIMITS.size / 16).fill(1.2345678901234567e300) },
      /is larger/,
    ],
    ['a record that contains itself', cyclic, 'contains itself'],
    ['a list that contains itself', (() => ((list: unknown[]) => (list.push(list), list))([]))(), 'contains itself'],
  ])('%s', (_, value, expected) => {
    const refusal = refusalOf(value, SENT_LIMITS);
    if (expected === undefined) expect(refusal).toBeUndefined();
    else expect(refusal).toMatch(expected);
  });

  it('lets an answer nest a few levels deeper than what a page may send, and stops early on a huge value', () => {
    // 68 levels: over the 64 a page may send, within the 72 of an answer.
    expect(refusalOf(nested(SENT_LIMITS.depth + 4), ANSWER_LIMITS)).toBeUndefined();
    expect(refusalOf(nested(ANSWER_LIMITS.depth + 1), ANSWER_LIMITS)).toMatch(/deeper than 72 levels/);
    // A shared value repeated 2^40 times over: measured only until the size limit is passed.
    const exponential = nested(40, (inner) => [inner, inner]);
    // At 40 levels the depth limit does not apply, and a list repeated side by side is no cycle,
    // so only the running size can end the walk.
    expect(refusalOf(exponential, SENT_LIMITS)).toMatch(/is larger/);
  });
});
