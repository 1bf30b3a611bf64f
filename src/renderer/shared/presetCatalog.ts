import basePack from 'butterchurn-presets/lib/butterchurnPresets.min.js';
import extraPack from 'butterchurn-presets/lib/butterchurnPresetsExtra.min.js';
import extra2Pack from 'butterchurn-presets/lib/butterchurnPresetsExtra2.min.js';
import md1Pack from 'butterchurn-presets/lib/butterchurnPresetsMD1.min.js';
import type { MilkdropPreset, PresetEntry, PresetNameParts, PresetPack } from './catalogTypes';

const NAME_SEPARATOR = ' - ';

/** Decimal digits with no leading zero, except "0" itself. */
const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;

/** Exact ascending order of canonical whole numbers of any length. */
function compareWholeNumbers(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Merges packs in the given order: a repeated name takes the later pack's preset
 * but keeps the place where it first appeared; whole-number names go first.
 */
export function mergePresetPacks(packs: readonly PresetPack[]): readonly PresetEntry[] {
  const byName = new Map<string, MilkdropPreset>();
  for (const pack of packs) {
    for (const [name, preset] of Object.entries(pack)) byName.set(name, preset);
  }
  const names = [...byName.keys()];
  const numeric = names.filter((name) => WHOLE_NUMBER.test(name)).sort(compareWholeNumbers);
  const others = names.filter((name) => !WHOLE_NUMBER.test(name));
  const entries = [...numeric, ...others].map((name) =>
    Object.freeze({ name, preset: byName.get(name) as MilkdropPreset }),
  );
  return Object.freeze(entries);
}

interface Catalog {
  readonly list: readonly PresetEntry[];
  readonly byName: ReadonlyMap<string, MilkdropPreset>;
}

let catalog: Catalog | undefined;

function loadCatalog(): Catalog {
  if (!catalog) {
    const list = mergePresetPacks([basePack, extraPack, extra2Pack, md1Pack].map((pack) => pack.getPresets()));
    catalog = { list, byName: new Map(list.map((entry) => [entry.name, entry.preset])) };
  }
  return catalog;
}

/** The whole catalog in its fixed order; built on first use, then the same list. */
export function getAllPresets(): readonly PresetEntry[] {
  return loadCatalog().list;
}

/** The preset under exactly this name (case-sensitive, untrimmed), if any. */
export function getPresetByName(name: string): MilkdropPreset | undefined {
  return loadCatalog().byName.get(name);
}

/** Splits at the first " - " into a trimmed author and title; no separator, no author. */
export function splitPresetName(rawName: string): PresetNameParts {
  const at = rawName.indexOf(NAME_SEPARATOR);
  if (at < 0) return { author: null, title: rawName };
  return {
    author: rawName.slice(0, at).trim(),
    title: rawName.slice(at + NAME_SEPARATOR.length).trim(),
  };
}
