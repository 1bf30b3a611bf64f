// @vitest-environment jsdom
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AutomatedControlEntry, ControlKind } from '../../../bridge/storeTypes';
import { createFakeBridge, renderController } from '../state/testing/renderController';
import { AUTOMATION_MODES, DEFAULT_ANALOG_SWEEP, DEFAULT_TRIGGER_TAP, storableConfig } from './automationModes';
import { ControlLink } from './ControlLink';

// Unmounts the rendered tree, so that the next test's queries find one dialog at most, and puts
// back a silenced `console.warn`.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const CONTROL: Record<'trigger' | 'absolute', string> = { trigger: 'effectPad.1', absolute: 'analogEffect.1' };

/**
 * Renders a control link and opens its automation dialog the way a user would, through the link
 * button and then "Automated Control". A stored entry goes into the fake store before the render,
 * because the dialog reads it only once, when it mounts. The control kind here is 'absolute',
 * while the entries stored for it carry the kind 'analog'.
 */
async function openEditor(kind: 'trigger' | 'absolute', stored?: AutomatedControlEntry) {
  const user = userEvent.setup();
  const bridge = createFakeBridge();
  if (stored) bridge.stores.automatedControl.map.set(CONTROL[kind], stored);
  const app = await renderController(<ControlLink controlId={CONTROL[kind]} kind={kind as ControlKind} label="Pad" />, {
    bridge,
  });
  await user.click(screen.getByRole('button', { name: 'Control link Pad' }));
  await user.click(screen.getByRole('button', { name: 'Automated Control' }));
  const store = bridge.stores.automatedControl;
  /** The stored entry as its file would hold it, field order included. */
  const storedText = () => JSON.stringify(store.map.get(CONTROL[kind]));
  return { ...app, user, store, storedText };
}

/** The editor as a performer reads it: the selected mode, then every field with its value. */
function form() {
  // Searching inside the dialog keeps the control link's own button out of the lists below.
  const panel = within(screen.getByRole('dialog', { name: 'Automated Control · Pad' }));
  const mode = panel.getAllByRole('button', { pressed: true }).map((button) => button.textContent);
  const fields = panel
    .queryAllByRole('spinbutton')
    .map((field) => `${field.closest('label')?.firstChild?.textContent} ${(field as HTMLInputElement).value}`);
  // Shape and sync are looked up with queries that may find nothing, and their keys are then left
  // out. A case that names no `shape` or `sync` therefore also checks that the field is not shown.
  const select = panel.queryByRole('combobox', { name: 'Shape' }) as HTMLSelectElement | null;
  const sync = panel.queryByRole('checkbox', { name: 'Sync to BPM' }) as HTMLInputElement | null;
  // The first two buttons of the dialog are the mode buttons; `slice(2)` leaves the actions at the
  // bottom.
  return {
    mode,
    fields,
    ...(select ? { shape: select.selectedOptions[0].textContent } : {}),
    ...(sync ? { sync: sync.checked } : {}),
    actions: panel
      .getAllByRole('button')
      .slice(2)
      .map((button) => button.textContent),
  };
}

/**
 * Throws when the field is not on screen, so checks for a missing field use `queryByRole` instead.
 */
const field = (name: string) => screen.getByRole('spinbutton', { name }) as HTMLInputElement;

describe('the automation editor', () => {
  // Without a stored entry the form shows the defaults of the first mode and offers "Start". With
  // one it shows the stored mode and values, and offers "Save" and "Stop automation". Neither
  // random mode has a sync box.
  it.each([
    [
      'trigger',
      undefined,
      {
        mode: ['Fixed Tap'],
        fields: ['Interval (ms) 1000', 'On duration (ms) 150'],
        sync: false,
        actions: ['Cancel', 'Start'],
      },
    ],
    [
      'absolute',
      undefined,
      {
        mode: ['Sweep'],
        fields: ['From (%) 20', 'To (%) 80', 'Period (ms) 5000'],
        shape: 'Triangle (linear)',
        sync: false,
        actions: ['Cancel', 'Start'],
      },
    ],
    [
      'absolute',
      { kind: 'analog', config: { mode: 'random', min: 10, max: 30, changeIntervalMs: 700 } },
      {
        mode: ['Random'],
        fields: ['Min (%) 10', 'Max (%) 30', 'Change interval (ms) 700'],
        actions: ['Stop automation', 'Cancel', 'Save'],
      },
    ],
    [
      'trigger',
      { kind: 'trigger', config: { mode: 'random', minIntervalMs: 80, maxIntervalMs: 90, onMs: 20 } },
      {
        mode: ['Random'],
        fields: ['Min interval (ms) 80', 'Max interval (ms) 90', 'On duration (ms) 20'],
        actions: ['Stop automation', 'Cancel', 'Save'],
      },
    ],
  ] as const)('opens a %s control stored as %o', async (kind, stored, expected) => {
    await openEditor(kind, stored as AutomatedControlEntry | undefined);
    expect(form()).toEqual(expected);
  });

  it.each([
    [
      'trigger',
      'Interval (ms)',
      ['Fixed Tap', 'Random'],
      ['Min interval (ms) 500', 'Max interval (ms) 3000', 'On duration (ms) 150'],
      ['Interval (ms) 1000', 'On duration (ms) 150'],
    ],
    [
      'absolute',
      'From (%)',
      ['Sweep', 'Random'],
      ['Min (%) 0', 'Max (%) 100', 'Change interval (ms) 1500'],
      ['From (%) 20', 'To (%) 80', 'Period (ms) 5000'],
    ],
  ] as const)(
    'a %s control drops what was typed when the mode changes, and keeps it when the current mode is pressed',
    async (kind, typedField, [first, other], otherDefaults, firstDefaults) => {
      // For the trigger, 40 is below the 50 ms that storing enforces, yet the field keeps showing
      // it: bounds are applied on Start or Save, not while typing.
      const { user } = await openEditor(kind);
      await user.clear(field(typedField));
      await user.type(field(typedField), '40');
      // Pressing the mode that is already selected must not reset the form, so the 40 survives.
      await user.click(screen.getByRole('button', { name: first }));
      expect(field(typedField).value).toBe('40');
      await user.click(screen.getByRole('button', { name: other }));
      expect(form().mode).toEqual([other]);
      expect(form().fields).toEqual(otherDefaults);
      // Coming back shows the defaults, 1000 and not 40 for the trigger, since each change of mode
      // starts from that mode's defaults.
      await user.click(screen.getByRole('button', { name: first }));
      expect(form().fields).toEqual(firstDefaults);
    },
  );

  // The third column is the number of beats shown before anything is typed: 1 for a tap and 4 for
  // a sweep. The test then types 2 and 8.
  it.each([
    ['trigger', 'Interval (ms)', '1', { ...DEFAULT_TRIGGER_TAP, syncToBpm: true, beatDivision: 2 }],
    ['absolute', 'Period (ms)', '4', { ...DEFAULT_ANALOG_SWEEP, syncToBpm: true, beatDivision: 8 }],
  ] as const)(
    'syncs a %s control to the tempo: %s gives way to Beats, and both are stored in the record order',
    async (kind, fixed, beats, expected) => {
      const { user, storedText } = await openEditor(kind);
      await user.click(screen.getByRole('checkbox', { name: 'Sync to BPM' }));
      // The fixed time leaves the form, but its default is still part of the stored config
      // expected below.
      expect(screen.queryByRole('spinbutton', { name: fixed })).toBeNull();
      expect(field('Beats').value).toBe(beats);
      await user.clear(field('Beats'));
      await user.type(field('Beats'), String(expected.beatDivision));
      await user.click(screen.getByRole('button', { name: 'Start' }));
      // Compared as text because the order of the members counts too, which `toEqual` would
      // ignore.
      expect(storedText()).toBe(JSON.stringify({ kind: kind === 'trigger' ? 'trigger' : 'analog', config: expected }));
      // The dialog closes only after the store has accepted the entry.
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('reads an emptied field as 0, stores a time below its bound as the bound, and percentages as typed', async () => {
    const { user, storedText } = await openEditor('absolute');
    // An emptied field stays blank on screen while its value counts as 0. "From" is stored as that
    // 0, but the emptied period is raised to its bound of 200.
    await user.clear(field('From (%)'));
    expect(field('From (%)').value).toBe('');
    await user.clear(field('To (%)'));
    // A fraction is kept: 12.5 is stored without rounding.
    await user.type(field('To (%)'), '12.5');
    await user.clear(field('Period (ms)'));
    // The option is picked by its visible label, and its value 'sine' is what gets stored.
    await user.selectOptions(screen.getByRole('combobox', { name: 'Shape' }), 'Sine (eased)');
    await user.click(screen.getByRole('button', { name: 'Start' }));
    expect(storedText()).toBe(
      JSON.stringify({
        kind: 'analog',
        config: { ...DEFAULT_ANALOG_SWEEP, from: 0, to: 12.5, periodMs: 200, shape: 'sine' },
      }),
    );
  });

  it('stores nothing on Cancel or a click on the backdrop', async () => {
    const stored: AutomatedControlEntry = { kind: 'trigger', config: { ...DEFAULT_TRIGGER_TAP, intervalMs: 800 } };
    const { user, store, storedText } = await openEditor('trigger', stored);
    const before = storedText();
    // The first round discards a typed value with Cancel; the second discards a change of mode
    // through the backdrop. The entry's text has to be the same after both.
    await user.clear(field('Interval (ms)'));
    await user.type(field('Interval (ms)'), '90');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await user.click(screen.getByRole('button', { name: 'Control link Pad' }));
    await user.click(screen.getByRole('button', { name: 'Automated Control' }));
    await user.click(screen.getByRole('button', { name: 'Random' }));
    await user.click(screen.getByTestId('modal-backdrop'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(storedText()).toBe(before);
    // The size shows that no entry was added under another control id either.
    expect(store.map.size).toBe(1);
  });

  // "Start" needs a control without an entry, the other two buttons one with an entry. Stopping
  // has its own wording for a failure.
  it.each([
    ['Start', undefined, "Couldn't store the automation: write failed"],
    ['Save', { kind: 'trigger', config: DEFAULT_TRIGGER_TAP }, "Couldn't store the automation: write failed"],
    ['Stop automation', { kind: 'trigger', config: DEFAULT_TRIGGER_TAP }, "Couldn't stop the automation: write failed"],
  ] as const)('stays open with the reason when the store refuses %s', async (button, stored, reason) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { user, store, state } = await openEditor('trigger', stored as AutomatedControlEntry | undefined);
    // Only the next request is refused, so the second press of the same button can succeed.
    store.failNext();
    await user.click(screen.getByRole('button', { name: button }));
    expect(screen.getByRole('alert').textContent).toBe(reason);
    expect(screen.getByRole('dialog', { name: 'Automated Control · Pad' })).toBeTruthy();
    // A refused change must not show up in the state: the config is still the stored one, or
    // undefined for "Start".
    expect(state().automation.getConfig(CONTROL.trigger)).toEqual(stored);
    // Pressing again closes the dialog, which shows that the buttons were enabled again after the
    // failure.
    await user.click(screen.getByRole('button', { name: button }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('what Start and Save store', () => {
  // Times and beats below their bound are raised to it, and a NaN beat count becomes 1. Values at
  // or above the bound pass unchanged, such as 51 ms or 40 beats. Percentages have no bound here,
  // so -5 and 150 are stored as typed. In the random tap a longest interval of 20 becomes 50, the
  // same as the shortest.
  it.each([
    ['trigger', 'tap', { intervalMs: 0, onMs: -3, beatDivision: 0 }, { intervalMs: 50, onMs: 10, beatDivision: 1 }],
    ['trigger', 'tap', { intervalMs: 51, onMs: 10, beatDivision: 40 }, { intervalMs: 51, onMs: 10, beatDivision: 40 }],
    [
      'trigger',
      'random',
      { minIntervalMs: 0, maxIntervalMs: 20, onMs: 0 },
      { minIntervalMs: 50, maxIntervalMs: 50, onMs: 10 },
    ],
    [
      'analog',
      'sweep',
      { from: -5, to: 150, periodMs: 0, beatDivision: Number.NaN },
      { from: -5, to: 150, periodMs: 200, beatDivision: 1 },
    ],
    ['analog', 'random', { min: -1, max: 101, changeIntervalMs: -100 }, { min: -1, max: 101, changeIntervalMs: 100 }],
  ] as const)('%s %s: %o is stored as %o, every field in its place', (kind, modeName, typed, expected) => {
    const mode = AUTOMATION_MODES.find((entry) => entry.kind === kind && entry.mode === modeName)!;
    // Spreading the typed values over the defaults replaces them in place, so the input has the
    // defaults' member order.
    const stored = storableConfig(mode, { ...mode.defaults, ...typed } as never);
    expect(stored).toEqual({ ...mode.defaults, ...expected });
    // `toEqual` does not look at member order, so the keys are compared separately as lists.
    expect(Object.keys(stored)).toEqual(Object.keys(mode.defaults));
  });
});
