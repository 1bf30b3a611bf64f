/*
 * Runs `linkButtonTexts` over a table of control kinds and link flags, comparing the linked state,
 * name and tooltip together.
 */
import { describe, expect, it } from 'vitest';
import { linkButtonTexts } from './linkTexts';

/**
 * Spread into rows that switch on one flag, which leaves the other two false.
 */
const none = { midi: false, keybind: false, automated: false };

describe('link button texts', () => {
  // The row with MIDI and Automated but no Keybind shows that a missing kind leaves no gap or
  // extra " + ". `as const` keeps the kinds as literals, so they fit `ControlKind`.
  it.each([
    ['trigger', none, false, 'Control link Next preset', 'Add a control link to Next preset'],
    [
      'trigger',
      { midi: true, keybind: false, automated: true },
      true,
      'Control link Next preset',
      'Next preset: linked via MIDI + Automated — click to change',
    ],
    [
      'absolute',
      { midi: true, keybind: true, automated: true },
      true,
      'Control link Next preset',
      'Next preset: linked via MIDI + Keybind + Automated — click to change',
    ],
    ['relative', none, false, 'MIDI map Next preset', 'Map a MIDI control to Next preset'],
    [
      'relative',
      { ...none, midi: true },
      true,
      'MIDI map Next preset',
      'Next preset: mapped — click to remap or remove',
    ],
    // Only a MIDI mapping counts for the relative control.
    ['relative', { ...none, automated: true }, false, 'MIDI map Next preset', 'Map a MIDI control to Next preset'],
  ] as const)('%s with %o: linked %s, %j, %j', (kind, flags, linked, name, tooltip) => {
    expect(linkButtonTexts(kind, 'Next preset', flags)).toEqual({ linked, name, tooltip });
  });
});
