import type { JsonObject, JsonValue } from './orderedJson';

// A container that the store itself always writes (a list, a record) but that the file holds as something
// else makes the whole file unreadable, so that it is kept aside rather than silently replaced. What the
// windows put inside is never tested: whatever the store wrote loads back.

function kindOf(value: JsonValue): string {
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Map) return 'a record';
  if (value === null || value === undefined) return 'nothing';
  return `a ${typeof value === 'string' ? 'text' : typeof value}`;
}

/** The list under `key`; an empty list when it is absent or null. */
export function listField(record: JsonObject, key: string): JsonValue[] {
  const value = record.get(key);
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" holds ${kindOf(value)}, not a list`);
  return value;
}

/** The record under `key`; an empty record when it is absent or null. */
export function recordField(record: JsonObject, key: string): JsonObject {
  const value = record.get(key);
  if (value === undefined || value === null) return new Map();
  if (!(value instanceof Map)) throw new TypeError(`"${key}" holds ${kindOf(value)}, not a record`);
  return value;
}

/** Checks that every element of a list is a record, naming the first that is not. */
export function recordsOf(list: JsonValue[], what: string): JsonObject[] {
  list.forEach((item, index) => {
    if (!(item instanceof Map)) throw new TypeError(`${what} ${index + 1} is ${kindOf(item)}, not a record`);
  });
  return list as JsonObject[];
}
