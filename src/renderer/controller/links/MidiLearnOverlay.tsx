/*
 * Joins three parts: `useLearnView` holds the phase, `listenForLearn` turns raw MIDI into one
 * verdict, and `LearnDialog` draws the result. The verdict moves the phase on to bound or failed,
 * which ends the listening effect; "Try again" sets it back and so starts a round with a new
 * sample.
 */
import { useEffect, useState } from 'react';
import type { ControlId, ControlKind } from '../../../bridge/storeTypes';
import { useMidiContext } from '../state/midi/midiContext';
import { describeSignature } from '../state/midi/midiSignature';
import { MIDI_INSTRUCTIONS, storeFailure, withRemoveHint } from './dialogTexts';
import { LearnDialog } from './LearnDialog';
import { listenForLearn } from './midiLearnListener';
import { useLearnView } from './useLearnView';

export interface MidiLearnOverlayProps {
  controlId: ControlId;
  kind: ControlKind;
  label: string;
  onClose: () => void;
}

/**
 * Learns which MIDI input drives one control. The mapping is reported at once and stored through the MIDI
 * context; a store that refuses turns the report into its reason, with "Try again".
 */
export function MidiLearnOverlay({ controlId, kind, label, onClose }: MidiLearnOverlayProps) {
  const { subscribeRaw, getMapping, setMapping, clearMapping } = useMidiContext();
  // Read once at mount, so a mapping learned in this dialog does not make the remove button or its
  // hint appear halfway.
  const [hadMapping] = useState(() => getMapping(controlId) !== undefined);
  const { view, report, fail, listenAgain, remove } = useLearnView(() => clearMapping(controlId), onClose);
  const listening = view.phase === 'listening';

  // The returned stop function is the effect's cleanup, run on leaving the listening phase or on
  // unmount. A dependency that changed identity mid-round would discard the sample and restart the
  // give-up time.
  useEffect(() => {
    if (!listening) return;
    return listenForLearn({
      kind,
      subscribeRaw,
      onVerdict: (verdict) =>
        verdict.status === 'rejected'
          ? fail(verdict.reason)
          : report(
              `Mapped to ${describeSignature(verdict.mapping.input)}.`,
              setMapping(controlId, verdict.mapping),
              storeFailure.mapping,
            ),
    });
  }, [listening, kind, controlId, subscribeRaw, setMapping, report, fail]);

  return (
    <LearnDialog
      title={`Map MIDI · ${label}`}
      instruction={withRemoveHint(MIDI_INSTRUCTIONS[kind], hadMapping)}
      view={view}
      hadBinding={hadMapping}
      onRemove={remove}
      retry={view.phase === 'failed' ? { label: 'Try again', onClick: listenAgain } : undefined}
      onClose={onClose}
    />
  );
}
