// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ControlKind, MidiMapping } from '../../../bridge/storeTypes';
import { REJECT_KNOB_TRIGGER } from '../state/midi/learnClassifier';
import { createFakeBridge, renderController } from '../state/testing/renderController';
import { ControlLink } from './ControlLink';
import { GIVE_UP_TEXT } from './dialogTexts';
import { MidiLearnOverlay } from './MidiLearnOverlay';

// Fake timers go in before the dialog mounts, so the listener's give-up and settle timers run on a
// clock that moves only through `advance`.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, while the clock is still fake: the effect's cleanup then clears its
// timers on the same clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const NOTE_ON = [0x90, 60, 100];
/**
 * Status 0xb0 is a Control Change on channel 0, which the listener judges only after 220 ms of
 * quiet; `NOTE_ON` is judged as it arrives.
 */
const cc = (value: number, controller = 7) => [0xb0, controller, value];
/**
 * Both the mapping expected from the fader sweep and the one put into the store when a test needs
 * a control that is already mapped.
 */
const CC7: MidiMapping = { input: { type: 'cc', channel: 0, number: 7 }, kind: 'absolute' };
/**
 * Spelled out here instead of taken from `MIDI_INSTRUCTIONS`, so a change of wording there fails
 * these tests.
 */
const INSTRUCTION: Record<ControlKind, string> = {
  trigger: 'Press the button, pad, or key you want to use.',
  absolute: 'Move the knob or fader through its full range for a second.',
  relative: 'Turn the rotary encoder a little in either direction.',
};

/**
 * Inside `act`, so whatever a timer changes is rendered before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
// A click that takes no time: the timing checked here is to the millisecond, and the clock moves only when told.
const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Throws when no dialog is open, so a `not.toContain` check cannot pass just because the dialog
 * has gone.
 */
const panelText = () => screen.getByRole('dialog').textContent ?? '';

/** Opens the dialog once the providers hold the stores' state, as the link button does. */
function Opener(props: { kind: ControlKind; controlId: string; onClose: () => void }) {
  // The overlay looks up an existing mapping only on its first render; mounted together with the
  // providers, it could miss one that was put into the store beforehand.
  const [open, setOpen] = useState(false);
  if (!open) return <button onClick={() => setOpen(true)}>open</button>;
  return <MidiLearnOverlay {...props} label="Knob" />;
}

/**
 * Opening the dialog starts the listening round, so the moment this returns is time 0 for the
 * sample times. `onClose` is a mock that leaves the dialog mounted, and `stored` is a function so
 * that it reads the event log afresh at each call, without the initial `getState`.
 */
async function openLearn(kind: ControlKind, bridge = createFakeBridge()) {
  const onClose = vi.fn();
  const controlId = { trigger: 'bpm.tap', absolute: 'analogEffect.1', relative: 'playback.queueScroll' }[kind];
  const app = await renderController(<Opener kind={kind} controlId={controlId} onClose={onClose} />, { bridge });
  await press('open');
  const stored = () => bridge.events.filter((e) => 'store' in e && e.store === 'midiMapping' && e.call !== 'getState');
  return { ...app, onClose, controlId, stored };
}

/** Each message at its time (ms since the dialog opened), and when the verdict shows. */
interface SampleCase {
  /**
   * A case without `mapping` expects a refusal: nothing stored, and "Try again" on offer.
   */
  name: string;
  kind: ControlKind;
  messages: [number, number[]][];
  decidedAt: number;
  text: string;
  mapping?: MidiMapping;
}

/**
 * Five values 15 ms apart, the last at 4 * 15 = 60 ms, which puts the verdict at 60 + 220 = 280
 * ms.
 */
const knob = [1, 5, 9, 14, 20].map((value, n): [number, number[]] => [n * 15, cc(value)]);
/**
 * Twenty values from 0 to 114, 10 ms apart, the last at 190 ms, so the verdict falls at 410 ms.
 */
const fader = Array.from({ length: 20 }, (_, n): [number, number[]] => [n * 10, cc(n * 6)]);

/**
 * `decidedAt` follows from three rules: the time of the message itself for anything but a Control
 * Change, 220 ms after the last Control Change, or the kind's give-up time when the classifier
 * stays pending. The single CC at 100 ms is judged at 320 ms, found pending, and so lasts until
 * 4500 ms.
 */
const SAMPLES: SampleCase[] = [
  {
    name: 'a pad is judged at its Note On',
    kind: 'trigger',
    messages: [[300, NOTE_ON]],
    decidedAt: 300,
    text: 'Mapped to Note C4 · Ch 1.',
    mapping: { input: { type: 'note', channel: 0, number: 60 }, kind: 'trigger' },
  },
  {
    name: 'a CC button (127, then 0) 220 ms after the 0',
    kind: 'trigger',
    messages: [
      [100, cc(127, 20)],
      [180, cc(0, 20)],
    ],
    decidedAt: 400,
    text: 'Mapped to CC 20 · Ch 1.',
    mapping: { input: { type: 'cc', channel: 0, number: 20 }, kind: 'trigger' },
  },
  {
    name: 'a knob on a button is refused',
    kind: 'trigger',
    messages: knob,
    decidedAt: 60 + 220,
    text: REJECT_KNOB_TRIGGER,
  },
  {
    name: 'a swept fader is taken',
    kind: 'absolute',
    messages: fader,
    decidedAt: 190 + 220,
    text: 'Mapped to CC 7 · Ch 1.',
    mapping: CC7,
  },
  {
    name: 'one CC on an absolute control stays pending until 4500 ms',
    kind: 'absolute',
    messages: [[100, cc(64)]],
    decidedAt: 4500,
    text: GIVE_UP_TEXT,
  },
  {
    name: 'an encoder on the relative control',
    kind: 'relative',
    messages: [
      [0, cc(1, 16)],
      [40, cc(127, 16)],
    ],
    decidedAt: 260,
    text: 'Mapped to CC 16 · Ch 1.',
    mapping: { input: { type: 'cc', channel: 0, number: 16 }, kind: 'relative' },
  },
  { name: 'nothing heard gives up at 2500 ms', kind: 'trigger', messages: [], decidedAt: 2500, text: GIVE_UP_TEXT },
  {
    name: 'a first message with no signature keeps it pending',
    kind: 'trigger',
    messages: [
      [0, [0xc0, 5]],
      [50, NOTE_ON],
    ],
    decidedAt: 2500,
    text: GIVE_UP_TEXT,
  },
];

describe('MIDI learn', () => {
  it.each(SAMPLES)('$name', async ({ kind, messages, decidedAt, text, mapping }) => {
    const { emit, stored, controlId } = await openLearn(kind);
    // Sample times count from the opening while `advance` takes a step, so each wait is the
    // difference from the message before.
    let now = 0;
    for (const [at, bytes] of messages) {
      await advance(at - now);
      now = at;
      emit(bytes);
    }
    // A verdict due at the last message already shows by now, as with the pad at 300 ms, so there
    // is no earlier moment left to check.
    if (decidedAt > now) {
      // Stops 1 ms short to prove that the verdict is not early, then takes the last millisecond
      // to prove that it is not late.
      await advance(decidedAt - now - 1);
      expect(panelText()).toContain(INSTRUCTION[kind]);
      await advance(1);
    }
    expect(panelText()).not.toContain(INSTRUCTION[kind]);
    expect(panelText()).toContain(text);
    // Comparing the whole list of writes also catches a second write or one under another control
    // id.
    expect(stored()).toEqual(mapping ? [{ store: 'midiMapping', call: 'set', args: [controlId, mapping] }] : []);
    expect(screen.queryByRole('button', { name: 'Try again' }) === null).toBe(mapping !== undefined);
    expect(screen.getByRole('button', { name: mapping ? 'Done' : 'Cancel' })).toBeTruthy();
    // Listening is over: nothing more is heard.
    emit(NOTE_ON);
    // Longer than the longest give-up time (4500 ms) and the settle time, so a timer left running
    // would have fired by the last check.
    await advance(5000);
    expect(stored()).toHaveLength(mapping ? 1 : 0);
  });

  // The second between the failure and "Try again" tells the two possible starting points apart:
  // counted from the failure, the new round would end 1000 ms too early. The checks at 4499 and
  // 4500 ms pin it to the button press.
  it('counts the give-up time again from "Try again", with an empty sample', async () => {
    const { emit } = await openLearn('absolute');
    emit(cc(10));
    await advance(4500);
    expect(panelText()).toContain(GIVE_UP_TEXT);
    await advance(1000);
    await press('Try again');
    expect(panelText()).toContain(INSTRUCTION.absolute);
    // The value heard before does not count towards the new sample.
    emit(cc(90));
    await advance(4499);
    expect(panelText()).toContain(INSTRUCTION.absolute);
    await advance(1);
    expect(panelText()).toContain(GIVE_UP_TEXT);
  });

  // The two values come at the same instant, so 220 ms later the sample is judged once. Learning
  // replaces CC 7 with CC 9 under the same control id, and removal then clears that entry; the
  // earlier mapping does not come back.
  it('offers "Remove binding" to a mapped control, which removes the mapping just learned', async () => {
    const bridge = createFakeBridge();
    bridge.stores.midiMapping.map.set('analogEffect.1', CC7);
    const { emit, onClose, stored } = await openLearn('absolute', bridge);
    expect(panelText()).toContain(`${INSTRUCTION.absolute} Or remove the current binding below.`);
    emit(cc(1, 9));
    emit(cc(2, 9));
    await advance(220);
    expect(panelText()).toContain('Mapped to CC 9 · Ch 1.');
    await press('Remove binding');
    expect(stored().map((e) => 'call' in e && e.call)).toEqual(['set', 'clear']);
    expect(bridge.stores.midiMapping.map.has('analogEffect.1')).toBe(false);
    expect(onClose).toHaveBeenCalledOnce();
  });

  // Holding the store separates the two moments: the report shows while the write is unanswered,
  // and the refusal takes its place on release. The second round has no failure queued, so its
  // report must outlast the answer.
  it('reports the mapping at once, and the store refusal in its place when the write fails', async () => {
    const bridge = createFakeBridge();
    const { emit, state, onClose } = await openLearn('trigger', bridge);
    bridge.stores.midiMapping.hold();
    bridge.stores.midiMapping.failNext();
    emit(NOTE_ON);
    expect(panelText()).toContain('Mapped to Note C4 · Ch 1.');
    await bridge.stores.midiMapping.release();
    expect(screen.getByRole('alert').textContent).toBe("Couldn't store the mapping: write failed");
    expect(panelText()).not.toContain('Mapped to');
    expect(state().midi.getMapping('bpm.tap')).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    await press('Try again');
    emit(NOTE_ON);
    // Gives the store's promise time to settle, so the report is checked after the answer and not
    // merely before it.
    await act(async () => {});
    expect(panelText()).toContain('Mapped to Note C4 · Ch 1.');
    expect(state().midi.getMapping('bpm.tap')).toEqual({
      input: { type: 'note', channel: 0, number: 60 },
      kind: 'trigger',
    });
    expect(onClose).not.toHaveBeenCalled();
  });

  // A refused removal ends in the same `failed` phase as a refused sample, which is why "Try
  // again" appears here too; the context must still hold the old mapping.
  it('stays open with the reason when removing the mapping fails', async () => {
    const bridge = createFakeBridge();
    bridge.stores.midiMapping.map.set('analogEffect.1', CC7);
    const { onClose, state } = await openLearn('absolute', bridge);
    bridge.stores.midiMapping.failNext();
    await press('Remove binding');
    expect(screen.getByRole('alert').textContent).toBe("Couldn't remove the binding: write failed");
    expect(state().midi.getMapping('analogEffect.1')).toEqual(CC7);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('leaves no timer or listener behind when closed while listening', async () => {
    // Goes through `ControlLink` because "Cancel" has to unmount the dialog here, which the mocked
    // `onClose` of `Opener` would not do.
    const { emit } = await renderController(
      <ControlLink controlId="playback.queueScroll" kind="relative" label="Queue scroll" />,
    );
    // Timers that the rest of the app may hold are part of this count, so the later checks compare
    // against it and not against zero.
    const before = vi.getTimerCount();
    await press('MIDI map Queue scroll');
    const listening = vi.getTimerCount();
    emit(cc(1, 16));
    // The settle timer, beside the give-up timer armed as listening started.
    expect(vi.getTimerCount()).toBe(listening + 1);
    await press('Cancel');
    // The dialog's own focus work runs within a frame of its closing.
    await act(async () => vi.advanceTimersByTime(50));
    expect(vi.getTimerCount()).toBe(before);
    // A listener left behind would arm its settle timer again.
    emit(cc(2, 16));
    expect(vi.getTimerCount()).toBe(before);
  });
});
