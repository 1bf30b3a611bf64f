/**
 * JSON as the store files hold it. Objects are `Map`s so that every key keeps its place, also keys that look
 * like numbers ("1", "10") or name a prototype member ("__proto__"), which a plain object would reorder or
 * swallow. `undefined` stands for a value a caller left out: it is written the way `JSON.stringify` writes it
 * (a member left out, null in a list).
 */
export type JsonValue = null | boolean | number | string | undefined | JsonValue[] | JsonObject;
export type JsonObject = Map<string, JsonValue>;

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const WHITESPACE = /[ \t\n\r]*/y;

/**
 * Parses JSON text strictly, as `JSON.parse` would, but into ordered objects; lists and records nested deeper
 * than `maxDepth` fail the parse.
 */
export function parseJson(text: string, maxDepth = Infinity): JsonValue {
  let at = 0;
  let depth = 0;

  const fail = (what: string): never => {
    const found = at < text.length ? `token ${JSON.stringify(text[at])}` : 'end of JSON input';
    throw new SyntaxError(`Unexpected ${found} at position ${at} (${what})`);
  };
  const skipSpace = () => {
    WHITESPACE.lastIndex = at;
    WHITESPACE.test(text);
    at = WHITESPACE.lastIndex;
  };
  const expect = (char: string) => {
    if (text[at] !== char) fail(`expected ${JSON.stringify(char)}`);
    at += 1;
  };
  const literal = (word: string, value: JsonValue): JsonValue => {
    if (!text.startsWith(word, at)) fail('expected a value');
    at += word.length;
    return value;
  };

  const readString = (): string => {
    const start = at;
    at += 1;
    while (at < text.length && text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    if (at >= text.length) fail('unterminated text');
    at += 1;
    try {
      // One text token alone: the platform parser handles every escape exactly.
      return JSON.parse(text.slice(start, at)) as string;
    } catch (error) {
      at = start;
      return fail(`bad text: ${(error as Error).message}`);
    }
  };

  const readNumber = (): number => {
    NUMBER.lastIndex = at;
    const match = NUMBER.exec(text);
    if (!match) return fail('expected a value');
    at = NUMBER.lastIndex;
    return Number(match[0]);
  };

  const nest = <T>(read: () => T): T => {
    if (++depth > maxDepth) throw new RangeError(`Nested deeper than ${maxDepth} levels at position ${at}`);
    const value = read();
    depth -= 1;
    return value;
  };

  const readValue = (): JsonValue => {
    skipSpace();
    const char = text[at];
    if (char === '{') return nest(readObject);
    if (char === '[') return nest(readArray);
    if (char === '"') return readString();
    if (char === 't') return literal('true', true);
    if (char === 'f') return literal('false', false);
    if (char === 'n') return literal('null', null);
    return readNumber();
  };

  const readArray = (): JsonValue[] => {
    const items: JsonValue[] = [];
    at += 1;
    skipSpace();
    if (text[at] === ']') {
      at += 1;
      return items;
    }
    for (;;) {
      items.push(readValue());
      skipSpace();
      if (text[at] === ']') {
        at += 1;
        return items;
      }
      expect(',');
    }
  };

  const readObject = (): JsonObject => {
    const members: JsonObject = new Map();
    at += 1;
    skipSpace();
    if (text[at] === '}') {
      at += 1;
      return members;
    }
    for (;;) {
      skipSpace();
      if (text[at] !== '"') fail('expected a member name');
      const key = readString();
      skipSpace();
      expect(':');
      // A repeated name keeps its first place and its last value, as with JSON.parse.
      members.set(key, readValue());
      skipSpace();
      if (text[at] === '}') {
        at += 1;
        return members;
      }
      expect(',');
    }
  };

  const value = readValue();
  skipSpace();
  if (at < text.length) fail('expected the end');
  return value;
}

/**
 * Writes a value as the store files hold it: one member or item a line, two more blanks a level, [] and {}
 * for empty ones, shortest round-trip numbers, null for a number that is not finite, no final newline.
 */
export function stringifyJson(value: JsonValue): string {
  return write(value, '') ?? 'null';
}

function write(value: JsonValue, indent: string): string | undefined {
  if (value === undefined) return undefined;
  if (value === null) return 'null';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  const inner = indent + '  ';
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    const items = value.map((item) => inner + (write(item, inner) ?? 'null'));
    return `[\n${items.join(',\n')}\n${indent}]`;
  }
  const members: string[] = [];
  for (const [key, member] of value) {
    const written = write(member, inner);
    if (written !== undefined) members.push(`${inner}${JSON.stringify(key)}: ${written}`);
  }
  return members.length === 0 ? '{}' : `{\n${members.join(',\n')}\n${indent}}`;
}
