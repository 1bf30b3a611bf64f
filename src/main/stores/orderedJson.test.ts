/*
 * Holds the JSON reader and writer to the platform's behavior, apart from key order, which they
 * keep as the text has it. Reading and rejecting are compared with `JSON.parse` itself, while
 * written text is compared with literals.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from './orderedJson';
import { fromPlain, toPlain } from './plainValues';

describe('ordered JSON', () => {
  it('keeps every object key where the text has it, also number-like and prototype names', () => {
    // A plain object would list "1" and "10" before "b", and "1" before "2" inside it.
    const text = '{"10": 1, "b": {"2": true, "1": null}, "1": [], "__proto__": {"x": 1}, "constructor": "c"}';
    const parsed = parseJson(text) as Map<string, unknown>;
    expect([...parsed.keys()]).toEqual(['10', 'b', '1', '__proto__', 'constructor']);
    expect([...(parsed.get('b') as Map<string, unknown>).keys()]).toEqual(['2', '1']);
    expect(stringifyJson(parsed as never)).toBe(
      '{\n  "10": 1,\n  "b": {\n    "2": true,\n    "1": null\n  },\n  "1": [],\n  "__proto__": {\n    "x": 1\n  },\n  "constructor": "c"\n}',
    );
  });

  // The expected texts are spelled out because `JSON.stringify` writes a Map as {}. A value left
  // out vanishes as a member but becomes null in a list, where dropping it would shift the items
  // after it.
  it.each([
    [
      'an empty list and record',
      new Map<string, unknown>([
        ['a', []],
        ['b', new Map()],
      ]),
      '{\n  "a": [],\n  "b": {}\n}',
    ],
    ['shortest numbers', [0.1, 1e21, -0, 5e-7, 120], '[\n  0.1,\n  1e+21,\n  0,\n  5e-7,\n  120\n]'],
    ['numbers that are not finite', [NaN, Infinity, -Infinity], '[\n  null,\n  null,\n  null\n]'],
    ['escapes and non-ASCII text', ['a"b\\c\n\u0001', 'Über ✓'], '[\n  "a\\"b\\\\c\\n\\u0001",\n  "Über ✓"\n]'],
    [
      'a left-out value',
      new Map<string, unknown>([
        ['a', undefined],
        ['b', [undefined]],
      ]),
      '{\n  "b": [\n    null\n  ]\n}',
    ],
  ])('writes %s as JSON.stringify with two blanks would', (_, value, expected) => {
    expect(stringifyJson(value as never)).toBe(expected);
  });

  it.each(['', '{', '{"a":1,}', '[1,]', "{'a':1}", '01', '1.', '"\t"', 'nul', '{"a" 1}', '[1] x', '\ufeff{}'])(
    'rejects %j as JSON.parse does',
    (text) => {
      // Checks the row itself: the platform must reject the text too.
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );

  // The last row overflows to Infinity in both parsers.
  it.each(['{"a": [1, -2.5e3, "x\\u00e9\\ud83d\\ude00", true, false, null]}', ' [ ] ', '"\\/"', '1E400'])(
    'reads %j to the same values as JSON.parse',
    (text) => {
      expect(toPlain(parseJson(text))).toEqual(JSON.parse(text));
    },
  );

  it('copies plain values in and out without letting "__proto__" become a prototype', () => {
    // `JSON.parse` makes "__proto__" an ordinary own key; copying it by plain assignment would set
    // the prototype and lose the key.
    const sent = JSON.parse('{"__proto__": {"polluted": true}, "k": [1, {"z": 2}]}');
    const copy = toPlain(fromPlain(sent)) as Record<string, unknown>;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__', 'k']);
    expect(copy).not.toHaveProperty('polluted');
    expect(copy.k).not.toBe(sent.k);
  });
});
