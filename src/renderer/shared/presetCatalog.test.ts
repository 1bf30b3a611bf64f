/*
 * Checks how preset packs are merged into one ordered list, how a preset is looked up by its exact
 * name, and how a name is split into author and title. The merging rules are first shown on small
 * made-up packs, then on the real ones, whose counts and names are written out here and have to
 * follow any change of the packs.
 */
import { describe, expect, it } from 'vitest';
import basePack from 'butterchurn-presets/lib/butterchurnPresets.min.js';
import extraPack from 'butterchurn-presets/lib/butterchurnPresetsExtra.min.js';
import md1Pack from 'butterchurn-presets/lib/butterchurnPresetsMD1.min.js';
import { getAllPresets, getPresetByName, mergePresetPacks, splitPresetName } from './presetCatalog';

/**
 * Makes a new object on each call, so `toBe` can tell two presets apart even when their tags are
 * equal.
 */
const preset = (tag: string) => ({ tag });

describe('mergePresetPacks', () => {
  it('puts canonical whole-number names first in numeric order, then the rest in first-seen order', () => {
    const merged = mergePresetPacks([
      { 'b - one': preset('b1'), '007': preset('z'), '1.5': preset('f') },
      { '20': preset('n20'), 'a - two': preset('a2'), '3': preset('n3'), '0': preset('n0'), '-4': preset('neg') },
      { '100': preset('n100') },
    ]);
    // '100' comes from the last pack and still precedes 'b - one' from the first. '007', '1.5' and
    // '-4' are not canonical whole numbers, so they stay among the other names.
    expect(merged.map((entry) => entry.name)).toEqual([
      '0',
      '3',
      '20',
      '100',
      'b - one',
      '007',
      '1.5',
      'a - two',
      '-4',
    ]);
  });

  it('gives a repeated name the later pack’s preset at its first place', () => {
    const later = preset('later');
    const merged = mergePresetPacks([
      { first: preset('early'), second: preset('2') },
      { third: preset('3'), first: preset('middle') },
      { first: later },
    ]);
    expect(merged.map((entry) => entry.name)).toEqual(['first', 'second', 'third']);
    // Place and preset come from different packs: `first` keeps the position from pack one but
    // carries the object from pack three.
    expect(merged[0].preset).toBe(later);
  });
});

describe('shipped catalog', () => {
  const all = getAllPresets();

  it('merges the four packs into 395 names, whole numbers first', () => {
    expect(all).toHaveLength(395);
    expect(all.slice(0, 4).map((entry) => entry.name)).toEqual([
      '11',
      '158',
      '444',
      Object.keys(basePack.getPresets())[0],
    ]);
    expect(all[all.length - 1].name).toBe('Unchained - Making a Science of It 7');
    // The same array comes back on every call, not an equal copy.
    expect(getAllPresets()).toBe(all);
  });

  it.each([
    ['Zylot - Star Ornament', () => md1Pack.getPresets()],
    ['martin - infinity (2010 update)', () => extraPack.getPresets()],
  ])('keeps %s at its first place with the last pack’s preset', (name, winner) => {
    const first = basePack.getPresets();
    const entry = all.find((candidate) => candidate.name === name);
    // The three whole-number names stand ahead of the base pack's, so a name at position 5 there
    // is at 8 in the catalog.
    expect(all.indexOf(entry!)).toBe(3 + Object.keys(first).indexOf(name));
    expect(entry!.preset).toBe(winner()[name]);
    expect(getPresetByName(name)).toBe(winner()[name]);
  });

  it.each([
    'zylot - star ornament',
    ' Zylot - Star Ornament',
    'Zylot - Star Ornament ',
    'constructor',
    '__proto__',
    '',
  ])('finds nothing under %j', (name) => {
    expect(getPresetByName(name)).toBeUndefined();
  });

  it('refuses reordering but leaves presets writable for the renderer', () => {
    expect(() => (all as unknown as unknown[]).sort()).toThrow(TypeError);
    expect(Object.isFrozen(all[0])).toBe(true);
    // The freeze covers the list and its entries but stops short of the preset objects, which are
    // shared with the packs.
    expect(Object.isFrozen(all[0].preset)).toBe(false);
  });
});

describe('splitPresetName', () => {
  it.each([
    ['LuxXx - GrindFace  225 mg dose  ', 'LuxXx', 'GrindFace  225 mg dose'],
    ['Eo.S. + Phat - cubetrace - v2', 'Eo.S. + Phat', 'cubetrace - v2'],
    [' - Lonely title ', '', 'Lonely title'],
    ['  Spaced author  -  spaced title  ', 'Spaced author', 'spaced title'],
    ['_Mig_049', null, '_Mig_049'],
    ['Rovastar-altarsofmadness(forgottenrea', null, 'Rovastar-altarsofmadness(forgottenrea'],
    ['AdamFx 2 Geiss -Somewhat Distort Me 3_1', null, 'AdamFx 2 Geiss -Somewhat Distort Me 3_1'],
    ['  untrimmed  ', null, '  untrimmed  '],
  ])('splits %j', (name, author, title) => {
    // Only the first " - " splits, so 'cubetrace - v2' stays whole. Both parts are trimmed, inner
    // spaces are kept, and a name without the separator comes back untouched, outer spaces
    // included.
    expect(splitPresetName(name)).toEqual({ author, title });
  });
});
