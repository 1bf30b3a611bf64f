import { useEffect, useState } from 'react';
import type { ControlId } from '../../../bridge/storeTypes';
import { useKeybindContext } from '../state/keys/KeybindProvider';
import { KEY_INSTRUCTION, storeFailure, withRemoveHint } from './dialogTexts';
import { keyLabel } from './keyLabel';
import { LearnDialog } from './LearnDialog';
import { useLearnView } from './useLearnView';

export interface KeybindLearnOverlayProps {
  controlId: ControlId;
  label: string;
  onClose: () => void;
}

/**
 * Binds the next key pressed to one trigger control. The key is reported at once and stored through the
 * key-binding context; a store that refuses turns the report into its reason, with "Rebind".
 */
export function KeybindLearnOverlay({ controlId, label, onClose }: KeybindLearnOverlayProps) {
  const { getMapping, setMapping, clearMapping, startCapture, stopCapture } = useKeybindContext();
  const [hadBinding] = useState(() => getMapping(controlId) !== undefined);
  const { view, report, listenAgain, remove } = useLearnView(() => clearMapping(controlId), onClose);
  const waiting = view.phase === 'listening';

  useEffect(() => {
    if (!waiting) return;
    startCapture((code) =>
      report(`Bound to ${keyLabel(code)}.`, setMapping(controlId, { key: code }), storeFailure.binding),
    );
    // However waiting ends (a key, a close, the screen going away), no capture stays pending behind it.
    return stopCapture;
  }, [waiting, controlId, startCapture, stopCapture, setMapping, report]);

  const offersRebind = view.phase === 'bound' || view.phase === 'failed';
  return (
    <LearnDialog
      title={`Bind key · ${label}`}
      instruction={withRemoveHint(KEY_INSTRUCTION, hadBinding)}
      view={view}
      hadBinding={hadBinding}
      onRemove={remove}
      retry={offersRebind ? { label: 'Rebind', onClick: listenAgain } : undefined}
      onClose={onClose}
    />
  );
}
