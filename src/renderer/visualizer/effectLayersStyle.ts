import type { EffectDefinition } from '../shared/catalogTypes';
import { ANALOG_EFFECTS, TRIGGER_EFFECTS } from '../shared/effectCatalog';
import { scale } from '../shared/scale';
import type { EffectLayerState } from './effectState';

/** How one css effect row styles the renderer surface: a function of the filter or the transform chain. */
interface CssStep {
  chain: 'filter' | 'transform';
  /** The css function with its argument; analog steps get the value mapped by `scale`. */
  css: (v: number) => string;
}

const PULSE_SCALE = 1.08;

const TRIGGER_STEPS: Record<string, CssStep> = {
  'invert-css': { chain: 'filter', css: () => 'invert(1)' },
  mirror: { chain: 'transform', css: () => 'scaleX(-1)' },
  'rotate-90': { chain: 'transform', css: () => 'rotate(90deg)' },
};

const ANALOG_STEPS: Record<string, CssStep> = {
  'hue-shift': { chain: 'filter', css: (v) => `hue-rotate(${scale(v, 0, 360)}deg)` },
  brightness: { chain: 'filter', css: (v) => `brightness(${scale(v, 50, 200)}%)` },
  saturation: { chain: 'filter', css: (v) => `saturate(${scale(v, 0, 200)}%)` },
  blur: { chain: 'filter', css: (v) => `blur(${scale(v, 0, 10)}px)` },
  zoom: { chain: 'transform', css: (v) => `scale(${scale(v, 0.5, 2)})` },
  rotate: { chain: 'transform', css: (v) => `rotate(${scale(v, 0, 360)}deg)` },
};

/** The catalog's css rows that style the surface, in catalog order; flash, strobe, pulse and blackout do not. */
function stepsOf(rows: readonly EffectDefinition[], table: Record<string, CssStep>) {
  return rows.flatMap((row) => (row.mechanism === 'css' && table[row.id] ? [{ id: row.id, ...table[row.id] }] : []));
}

const triggerSteps = stepsOf(TRIGGER_EFFECTS, TRIGGER_STEPS);
const analogSteps = stepsOf(ANALOG_EFFECTS, ANALOG_STEPS);

export interface SurfaceStyle {
  /** The css filter list, first acting first; "none" when empty. */
  filter: string;
  /** The css transform list, last acting first; "none" when empty. */
  transform: string;
  /** The renderer surface gives way to the trail while it runs; hiding keeps its size. */
  visibility: 'visible' | 'hidden';
}

/**
 * The renderer surface's style. Filters run invert, then the analog filters; the transform list reads zoom, rotate,
 * mirror, rotate-90, pulse, so the pulse acts first on the picture's points.
 */
export function surfaceStyle(state: EffectLayerState): SurfaceStyle {
  const filter: string[] = [];
  const transform: string[] = [];
  const held = triggerSteps.filter((step) => state.cssDigital.has(step.id));
  for (const step of held) if (step.chain === 'filter') filter.push(step.css(1));
  for (const step of analogSteps) {
    const value = state.analogValues.get(step.id);
    if (value !== undefined) (step.chain === 'filter' ? filter : transform).push(step.css(value));
  }
  for (const step of held) if (step.chain === 'transform') transform.push(step.css(1));
  if (state.pulse) transform.push(`scale(${PULSE_SCALE})`);
  return {
    filter: filter.length ? filter.join(' ') : 'none',
    transform: transform.length ? transform.join(' ') : 'none',
    visibility: state.echoOn ? 'hidden' : 'visible',
  };
}
