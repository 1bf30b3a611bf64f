import type { ControlKind } from '../../../bridge/storeTypes';

/** What the MIDI learn dialog asks for, by the kind of control being learned. */
export const MIDI_INSTRUCTIONS: Record<ControlKind, string> = {
  trigger: 'Press the button, pad, or key you want to use.',
  absolute: 'Move the knob or fader through its full range for a second.',
  relative: 'Turn the rotary encoder a little in either direction.',
};

export const KEY_INSTRUCTION = 'Press the key you want to use.';

export const GIVE_UP_TEXT = "Didn't get a clear read \u2014 try again.";

/** The instruction, with the hint that an existing binding can go. */
export const withRemoveHint = (instruction: string, hadBinding: boolean) =>
  hadBinding ? `${instruction} Or remove the current binding below.` : instruction;

/** What the performer is told when the store refused: the store's own reason. */
export const storeFailure = {
  mapping: (reason: string) => `Couldn't store the mapping: ${reason}`,
  binding: (reason: string) => `Couldn't store the binding: ${reason}`,
  removal: (reason: string) => `Couldn't remove the binding: ${reason}`,
  automation: (reason: string) => `Couldn't store the automation: ${reason}`,
  stop: (reason: string) => `Couldn't stop the automation: ${reason}`,
};
