/*
 * Holds the fixed tables of trigger and analog effects, along with the preset values that the
 * native trigger effects set. Both effect tables are built from frozen rows when the module loads,
 * then indexed by id for the two lookups. The override map is keyed by the same ids as the native
 * trigger rows, so a new native effect needs an entry in both places. Everything handed out is
 * shared by all callers, which is why rows, lists and the map alike refuse changes.
 */
import type { EffectDefinition, EffectMechanism, NativeOverride } from './catalogTypes';

/**
 * Freezing is shallow, but all four fields are strings, so nothing inside a row stays changeable.
 * The frozen list around the rows guards only its own order and length; without this freeze a
 * caller could still rename an effect for everyone.
 */
function row(id: string, label: string, mechanism: EffectMechanism, description: string): EffectDefinition {
  return Object.freeze({ id, label, mechanism, description });
}

/** Effects held on or off by an effect pad, in the order the screens list them. */
export const TRIGGER_EFFECTS: readonly EffectDefinition[] = Object.freeze([
  row('invert-css', 'Invert', 'css', 'Inverts every color on screen while held.'),
  row('mirror', 'Mirror', 'css', 'Flips the image horizontally while held.'),
  row('rotate-90', 'Rotate 90°', 'css', 'Rotates the whole frame 90° while held.'),
  row('flash', 'Flash', 'css', 'A single bright white flash over the frame on press.'),
  row('strobe', 'Strobe', 'css', 'Rapid flashing between normal and white while held.'),
  row('pulse', 'Pulse', 'css', 'A soft brightness pulse that fades in and out on press.'),
  row('blackout', 'Blackout', 'css', 'Cuts the frame to black while held.'),
  row('freeze', 'Freeze', 'engine', 'Pauses the render loop, freezing the current frame while held.'),
  row('edge-detect', 'Edge Detect', 'shader', 'Replaces the image with just its detected edges while held.'),
  row('threshold', 'Threshold', 'shader', 'Crushes the image to pure black/white by brightness while held.'),
  row(
    'glitch-bands',
    'Glitch Bands',
    'shader',
    'Slices the frame into horizontal bands and displaces them while held.',
  ),
  row('invert-native', 'Invert (Native)', 'native', "Toggles the preset's own native color-invert baseVal while held."),
  row('brighten-native', 'Brighten (Native)', 'native', "Toggles the preset's own native brighten baseVal while held."),
  row('darken-native', 'Darken (Native)', 'native', "Toggles the preset's own native darken baseVal while held."),
  row('solarize-native', 'Solarize (Native)', 'native', "Toggles the preset's own native solarize baseVal while held."),
  row(
    'zoom-punch-native',
    'Zoom Punch (Native)',
    'native',
    "Snaps the preset's zoom to a hard 1.6x punch-in while held.",
  ),
  row(
    'rotate-snap-native',
    'Rotate Snap (Native)',
    'native',
    "Snaps the preset's rotation to a sharp ~90° twist while held.",
  ),
  row(
    'echo-burst-native',
    'Echo Burst (Native)',
    'native',
    "Drives the preset's native echo zoom/alpha up for a heavy trailing burst while held.",
  ),
  row(
    'decay-stutter-native',
    'Decay Stutter (Native)',
    'native',
    "Drops the preset's native trail decay low, stuttering the motion trails while held.",
  ),
  row(
    'warp-burst-native',
    'Warp Burst (Native)',
    'native',
    "Spikes the preset's native warp amount for a heavy ripple burst while held.",
  ),
  row(
    'border-flash-native',
    'Border Flash (Native)',
    'native',
    'Flashes a bright white outer border around the frame while held.',
  ),
  row(
    'vector-field-reveal-native',
    'Vector Field Reveal (Native)',
    'native',
    "Reveals the preset's motion vector field overlay while held.",
  ),
  row(
    'wave-color-flash-native',
    'Wave Color Flash (Native)',
    'native',
    "Flashes the preset's waveform to full white while held.",
  ),
  row(
    'additive-wave-native',
    'Additive Wave (Native)',
    'native',
    "Switches the preset's waveform to additive blending while held.",
  ),
  row('wave-thick-native', 'Wave Thick (Native)', 'native', "Thickens the preset's rendered waveform line while held."),
  row(
    'wave-dots-native',
    'Wave Dots (Native)',
    'native',
    "Switches the preset's waveform to render as dots while held.",
  ),
  row('darken-center-native', 'Darken Center (Native)', 'native', "Darkens the preset's center vignette while held."),
  row(
    'wrap-off-native',
    'Wrap Off (Native)',
    'native',
    "Disables the preset's native edge-wrap while held, so motion runs off the frame instead of looping.",
  ),
]);

/** Effects driven by a 0 to 100 value from an analog slot, in listing order. */
export const ANALOG_EFFECTS: readonly EffectDefinition[] = Object.freeze([
  row('hue-shift', 'Hue Shift', 'css', 'Rotates the color hue of the whole frame.'),
  row('brightness', 'Brightness', 'css', 'Raises or lowers overall brightness.'),
  row('saturation', 'Saturation', 'css', 'Raises or lowers color saturation, down to grayscale.'),
  row('blur', 'Blur', 'css', 'Softens the frame with a gaussian blur.'),
  row('zoom', 'Zoom', 'css', 'Scales the frame in or out around its center.'),
  row('rotate', 'Rotate', 'css', 'Continuously rotates the frame to the slider angle.'),
  row(
    'echo',
    'Echo / Trails',
    'trail',
    'Layers a fading trail of recent frames over the current one — more trailing the higher the value.',
  ),
  row(
    'kaleidoscope',
    'Kaleidoscope',
    'shader',
    'Mirrors the image into radial kaleidoscope segments, more segments at higher values.',
  ),
  row(
    'chromatic-aberration',
    'Chromatic Aberration',
    'shader',
    'Splits the red/green/blue channels apart for a glitchy color-fringe look.',
  ),
  row(
    'posterize',
    'Posterize',
    'shader',
    'Reduces the image to fewer flat color bands, more banding at higher values.',
  ),
  row('pixelate', 'Pixelate', 'shader', 'Chunks the image into larger, blockier pixels.'),
  row('vignette', 'Vignette', 'shader', 'Darkens the frame edges inward, more darkening at higher values.'),
  row('duotone', 'Duotone', 'shader', 'Maps the image brightness onto a two-color gradient.'),
  row(
    'barrel-distortion',
    'Barrel Distortion',
    'shader',
    'Bulges the frame outward (or pinches inward) like a fisheye lens.',
  ),
  row('mirror-tile', 'Mirror Tile', 'shader', 'Tiles the frame into a mirrored grid, more tiles at higher values.'),
  row('noise-warp', 'Noise Warp', 'shader', 'Displaces the image through animated noise for a rippling warp.'),
  row(
    'audio-bloom',
    'Audio Bloom',
    'shader',
    "Blooms bright areas outward in sync with the audio level, scaled by the slider's value.",
  ),
]);

/**
 * The index holds the very row objects of the table, not copies, so a found effect is identical to
 * the listed one. Ids must be unique within the table: with a repeated id the later row would
 * replace the earlier one here, while the list would still show both.
 */
function byId(rows: readonly EffectDefinition[]): ReadonlyMap<string, EffectDefinition> {
  return new Map(rows.map((effect) => [effect.id, effect]));
}

/**
 * Built once, when the module loads, and has to stay below the tables, since a `const` cannot be
 * read before its own line has run. The tables are frozen, so the index cannot fall out of step
 * with them later.
 */
const triggerById = byId(TRIGGER_EFFECTS);
/**
 * Kept apart from the trigger index so that an id is found only under its own kind: 'zoom' is an
 * analog effect and stays unknown to the trigger lookup.
 */
const analogById = byId(ANALOG_EFFECTS);

/** The trigger effect with exactly this id, if any. */
export function findTriggerEffect(id: string): EffectDefinition | undefined {
  // A Map knows only the keys put into it, so a name such as 'constructor' gives undefined, where
  // a plain object would answer with an inherited member. The id is compared as it stands, without
  // trimming or folding case.
  return triggerById.get(id);
}

/** The analog effect with exactly this id, if any. */
export function findAnalogEffect(id: string): EffectDefinition | undefined {
  // Undefined covers trigger ids too, so 'flash' finds nothing here; callers have to handle that
  // answer.
  return analogById.get(id);
}

/**
 * Takes any number of key and value pairs, because one effect may set several values at once: the
 * echo burst passes ['echo_zoom', 3] and ['echo_alpha', 0.9] and gets a list of two objects in
 * that order.
 */
function overrides(...pairs: [key: string, value: number][]): readonly NativeOverride[] {
  // Both levels are frozen: the inner call guards each key and value, the outer one the list
  // itself. Either alone would leave the other open to change.
  return Object.freeze(pairs.map(([key, value]) => Object.freeze({ key, value })));
}

/** A Map whose mutators throw, so no caller can change a shared table for the whole window. */
function readOnlyMap<K, V>(entries: [K, V][]): ReadonlyMap<K, V> {
  // Never returns, so its type fits in place of `set`, `delete` and `clear` alike, whatever each
  // of them normally answers.
  const refuse = (): never => {
    throw new TypeError('This table is read-only');
  };
  // Freezing alone would not do, as a Map keeps its entries in internal storage that
  // `Object.freeze` does not reach, and `set` would still work. The three refusing functions
  // therefore become the map's own properties and hide the inherited methods. They are attached
  // after the constructor has run, because it fills the map through `set` and would otherwise be
  // refused itself. The freeze then keeps them from being replaced or deleted, while `get`, `keys`
  // and `size` go on working.
  return Object.freeze(Object.assign(new Map(entries), { set: refuse, delete: refuse, clear: refuse }));
}

/**
 * The preset base values each native trigger effect sets while held. No key is set
 * by two effects, so the order in which held effects are applied does not matter.
 */
export const NATIVE_OVERRIDES: ReadonlyMap<string, readonly NativeOverride[]> = readOnlyMap([
  ['invert-native', overrides(['invert', 1])],
  ['brighten-native', overrides(['brighten', 1])],
  ['darken-native', overrides(['darken', 1])],
  ['solarize-native', overrides(['solarize', 1])],
  ['zoom-punch-native', overrides(['zoom', 1.6])],
  ['rotate-snap-native', overrides(['rot', 1.57])],
  ['echo-burst-native', overrides(['echo_zoom', 3], ['echo_alpha', 0.9])],
  ['decay-stutter-native', overrides(['decay', 0.2])],
  ['warp-burst-native', overrides(['warp', 3])],
  ['border-flash-native', overrides(['ob_size', 0.02], ['ob_r', 1], ['ob_g', 1], ['ob_b', 1], ['ob_a', 1])],
  ['vector-field-reveal-native', overrides(['mv_a', 1], ['mv_l', 1])],
  ['wave-color-flash-native', overrides(['wave_r', 1], ['wave_g', 1], ['wave_b', 1])],
  ['additive-wave-native', overrides(['additivewave', 1])],
  ['wave-thick-native', overrides(['wave_thick', 1])],
  ['wave-dots-native', overrides(['wave_dots', 1])],
  ['darken-center-native', overrides(['darken_center', 1])],
  ['wrap-off-native', overrides(['wrap', 0])],
]);
