/**
 * How deep and how large a value may be to cross between a page and the shell. The browser's protocol drops a
 * message nested about 300 levels deep without an answer, and closes the connection on one of about 100 MB;
 * real payloads and store records nest a few levels and weigh kilobytes. Bridge and shell check against these
 * same limits, so that what one side refuses the other never sends.
 */

export interface ValueLimits {
  /** Levels of lists and records; a text or a number is level 0. */
  readonly depth: number;
  /** Characters of the value's JSON text, about. */
  readonly size: number;
}

/** What a page sends: a published payload, a request's argument, a topic. */
export const SENT_LIMITS: ValueLimits = Object.freeze({ depth: 64, size: 16 * 1024 * 1024 });

/**
 * What the shell answers and what a store file may hold: a value a page sent sits a few levels down in a store's
 * record (a name inside a playlist inside the list of playlists), so answers may nest a little deeper.
 */
export const ANSWER_LIMITS: ValueLimits = Object.freeze({ depth: SENT_LIMITS.depth + 8, size: SENT_LIMITS.size });

/**
 * Why the value may not cross ("is nested deeper than 64 levels", "is larger than ...", "contains itself"), or
 * undefined when it may. Stops at the first limit passed, so a huge value costs no more than the limit.
 */
export function refusalOf(value: unknown, limits: ValueLimits): string | undefined {
  let size = 0;
  const ancestors = new Set<object>();

  function visit(member: unknown, depth: number): string | undefined {
    if (member === null || typeof member !== 'object') {
      size += scalarSize(member);
      return size > limits.size ? `is larger than ${limits.size} characters of JSON` : undefined;
    }
    if (depth >= limits.depth) return `is nested deeper than ${limits.depth} levels`;
    if (ancestors.has(member)) return 'contains itself';
    ancestors.add(member);
    size += 2;
    const refusal = Array.isArray(member) ? visitItems(member, depth) : visitMembers(entriesOf(member), depth);
    ancestors.delete(member);
    return refusal;
  }

  function visitItems(items: readonly unknown[], depth: number): string | undefined {
    for (const item of items) {
      size += 1;
      const refusal = visit(item, depth + 1);
      if (refusal) return refusal;
    }
    return undefined;
  }

  function visitMembers(entries: Iterable<[unknown, unknown]>, depth: number): string | undefined {
    for (const [key, member] of entries) {
      size += String(key).length + 4;
      const refusal = visit(member, depth + 1);
      if (refusal) return refusal;
    }
    return undefined;
  }

  return visit(value, 0);
}

/** A Map (a store's answer) counts as the record it is sent as. */
function entriesOf(record: object): Iterable<[unknown, unknown]> {
  if (record instanceof Map) return record.entries();
  return Object.keys(record).map((key) => [key, (record as Record<string, unknown>)[key]]);
}

function scalarSize(value: unknown): number {
  if (typeof value === 'string') return value.length + 2;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value).length;
  return 5;
}
