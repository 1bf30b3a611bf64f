/*
 * Pins down the effect tables, the lookups by id, the native overrides and the frequency bands as
 * data that other code relies on. The tables are checked for size, order and unique ids, and the
 * override map is checked against the trigger table it must match. The last group tries to change
 * the shared tables and expects a TypeError each time.
 */
import { describe, expect, it } from 'vitest';
import type { EffectDefinition } from './catalogTypes';
import {
  ANALOG_EFFECTS,
  findAnalogEffect,
  findTriggerEffect,
  NATIVE_OVERRIDES,
  TRIGGER_EFFECTS,
} from './effectCatalog';
import { FREQUENCY_BANDS } from './frequencyBands';

/**
 * A mechanism without rows gets no key at all, so comparing the whole result also shows that no
 * other mechanism is in the table.
 */
function countByMechanism(rows: readonly EffectDefinition[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const row of rows) counts[row.mechanism] = (counts[row.mechanism] ?? 0) + 1;
  return counts;
}

describe('effect catalogs', () => {
  it('holds 28 trigger and 17 analog effects by mechanism', () => {
    expect(TRIGGER_EFFECTS).toHaveLength(28);
    expect(ANALOG_EFFECTS).toHaveLength(17);
    expect(countByMechanism(TRIGGER_EFFECTS)).toEqual({ css: 7, engine: 1, shader: 3, native: 17 });
    expect(countByMechanism(ANALOG_EFFECTS)).toEqual({ css: 6, trail: 1, shader: 10 });
  });

  it('uses unique kebab-case ids across both catalogs', () => {
    const ids = [...TRIGGER_EFFECTS, ...ANALOG_EFFECTS].map((effect) => effect.id);
    // A set drops repeats, so equal sizes mean that no id occurs twice, be it within one catalog
    // or across the two.
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
  });

  it.each([
    ['strobe', findTriggerEffect, 'Strobe'],
    ['wrap-off-native', findTriggerEffect, 'Wrap Off (Native)'],
    ['echo', findAnalogEffect, 'Echo / Trails'],
    ['audio-bloom', findAnalogEffect, 'Audio Bloom'],
  ])('finds %s', (id, find, label) => {
    expect(find(id)?.label).toBe(label);
  });

  it.each([
    ['zoom', findTriggerEffect],
    ['flash', findAnalogEffect],
    ['Strobe', findTriggerEffect],
    ['strobe ', findTriggerEffect],
    ['constructor', findTriggerEffect],
    ['__proto__', findAnalogEffect],
  ])('finds nothing under %j', (id, find) => {
    // Each lookup knows its own catalog only, and case and spaces count. The last two names exist
    // on every plain object, so a lookup in one would wrongly find something.
    expect(find(id)).toBeUndefined();
  });
});

describe('NATIVE_OVERRIDES', () => {
  it('has an entry for exactly the native trigger effects', () => {
    const nativeIds = TRIGGER_EFFECTS.filter((effect) => effect.mechanism === 'native').map((effect) => effect.id);
    // Compares order as well as content: the override map must list its ids in the order of the
    // trigger table.
    expect([...NATIVE_OVERRIDES.keys()]).toEqual(nativeIds);
    expect(NATIVE_OVERRIDES.get('constructor')).toBeUndefined();
    expect(NATIVE_OVERRIDES.get('echo-burst-native')).toEqual([
      { key: 'echo_zoom', value: 3 },
      { key: 'echo_alpha', value: 0.9 },
    ]);
  });

  it('never sets one base value from two effects', () => {
    const keys = [...NATIVE_OVERRIDES.values()].flat().map((override) => override.key);
    // With a shared key, the value in force would depend on which of two held effects was applied
    // last.
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('FREQUENCY_BANDS', () => {
  it('runs from 40 Hz to 20 kHz with neighbours sharing their edge', () => {
    expect(FREQUENCY_BANDS.map((band) => band.id)).toEqual(['bass', 'midBass', 'mid', 'upperMid', 'highs']);
    expect(FREQUENCY_BANDS[0].low).toBe(40);
    expect(FREQUENCY_BANDS[4].high).toBe(20000);
    for (let i = 1; i < FREQUENCY_BANDS.length; i++) {
      expect(FREQUENCY_BANDS[i].low).toBe(FREQUENCY_BANDS[i - 1].high);
    }
  });
});

describe('read-only tables', () => {
  it.each([
    ['TRIGGER_EFFECTS', TRIGGER_EFFECTS],
    ['ANALOG_EFFECTS', ANALOG_EFFECTS],
    ['FREQUENCY_BANDS', FREQUENCY_BANDS],
    ['an override list', NATIVE_OVERRIDES.get('border-flash-native')!],
  ])('%s refuses sorting and row edits', (_name, rows) => {
    // The cast brings back the mutating methods that the read-only type hides; the refusal has to
    // come from the frozen array at run time.
    expect(() => (rows as unknown as unknown[]).sort()).toThrow(TypeError);
    expect(() => {
      // Modules run in strict mode, where writing to a frozen object throws. An override has no
      // `id`, but adding a property to a frozen object throws too.
      (rows[0] as unknown as Record<string, unknown>).id = 'changed';
    }).toThrow(TypeError);
  });

  it('NATIVE_OVERRIDES refuses changes', () => {
    const map = NATIVE_OVERRIDES as Map<string, unknown>;
    expect(() => map.set('flash', [])).toThrow(TypeError);
    expect(() => map.delete('invert-native')).toThrow(TypeError);
    expect(() => map.clear()).toThrow(TypeError);
    expect(NATIVE_OVERRIDES.size).toBe(17);
  });
});
