import type { JsonObject, JsonValue } from './orderedJson';

/**
 * A fresh plain copy for an answer, so that no caller ever holds a cached object. Members are defined rather
 * than assigned, so a "__proto__" member stays a member and never becomes the copy's prototype.
 */
export function toPlain(value: JsonValue): unknown {
  if (Array.isArray(value)) return value.map(toPlain);
  if (value instanceof Map) {
    const record: Record<string, unknown> = {};
    for (const [key, member] of value) {
      Object.defineProperty(record, key, {
        value: toPlain(member),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return record;
  }
  return value;
}

/** Takes a value a window sent into the stores' own form, copied, members in the order they arrived. */
export function fromPlain(value: unknown): JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  if (Array.isArray(value)) return Array.from(value, fromPlain);
  if (value instanceof Map) return new Map([...value].map(([key, member]) => [String(key), fromPlain(member)]));
  if (typeof value === 'object') {
    const members: JsonObject = new Map();
    for (const key of Object.keys(value)) members.set(key, fromPlain((value as Record<string, unknown>)[key]));
    return members;
  }
  // Nothing else crosses the bridge; anything that does is written as JSON would write it: not at all.
  return undefined;
}
