/*
 * Shows the dialog that edits one control's automation and sends the result to the store. The
 * stored entry, or the defaults for the control's kind, becomes a working config; the mode is
 * derived from that config and decides which rows `Row` draws. Row edits replace the working
 * config, and nothing reaches the store before `start` or `stop`. Both go through `settle`, which
 * closes the dialog on success and shows the reason otherwise.
 */
import { useState } from 'react';
import type { AutomatedControlEntry, AutomationKind, ControlId } from '../../../bridge/storeTypes';
import { useAutomatedControl } from '../state/automation/AutomatedControlProvider';
import type { StoreOutcome } from '../state/core/storeOutcome';
import { Modal, ModalActions } from '../ui/Modal';
import { NumberField } from '../ui/NumberField';
import {
  SHAPE_OPTIONS,
  editConfig,
  modeOf,
  modesOf,
  numberField,
  startingConfig,
  storableConfig,
  type AutomationConfig,
  type FieldRow,
} from './automationModes';
import { storeFailure } from './dialogTexts';
import { SyncToBpmField } from './SyncToBpmField';
import { useLatestAnswer } from './useLatestAnswer';
import './linkDialogs.css';

export interface AutomatedControlOverlayProps {
  controlId: ControlId;
  kind: AutomationKind;
  label: string;
  onClose: () => void;
}

interface RowProps {
  row: FieldRow;
  config: AutomationConfig;
  /**
   * Takes only the changed members; the overlay merges them into the working config.
   */
  onEdit: (changes: Record<string, unknown>) => void;
}

/**
 * Draws one row by its type. The `in` checks narrow the config to the modes that have the member,
 * so a sync or shape row whose member is missing falls through to the null below.
 */
function Row({ row, config, onEdit }: RowProps) {
  // False for a config without `syncToBpm`, such as the random modes.
  const synced = 'syncToBpm' in config && config.syncToBpm;
  if (row.type === 'sync' && 'syncToBpm' in config) {
    return (
      <SyncToBpmField
        checked={config.syncToBpm}
        beatDivision={config.beatDivision}
        onChange={(syncToBpm, beatDivision) => onEdit({ syncToBpm, beatDivision })}
      />
    );
  }
  if (row.type === 'shape' && 'shape' in config) {
    return (
      <label className="select-field">
        <span className="select-field__label">Shape</span>
        <select className="field" value={config.shape} onChange={(event) => onEdit({ shape: event.target.value })}>
          {SHAPE_OPTIONS.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
      </label>
    );
  }
  // While synced, a row marked `fixedPeriod` is hidden because the beats set the time. Its value
  // stays in the config and shows again when sync is switched off.
  if (row.type !== 'number' || (row.fixedPeriod && synced)) return null;
  return (
    <NumberField
      label={row.label}
      value={numberField(config, row.field)}
      min={row.min}
      max={row.max}
      onChange={(value) => onEdit({ [row.field]: value })}
    />
  );
}

/**
 * Puts one control under automation, changes it or stops it. Edits stay in a working copy until "Start" or
 * "Save"; the dialog closes once the store has taken the change, and stays with the reason when it refuses.
 */
export function AutomatedControlOverlay({ controlId, kind, label, onClose }: AutomatedControlOverlayProps) {
  const { getConfig, setConfig, clearConfig } = useAutomatedControl();
  // Read once when the dialog mounts, so a later change in the store alters neither the form nor
  // the choice between "Start" and "Save".
  const [stored] = useState(() => getConfig(controlId));
  const [config, setWorking] = useState(() => startingConfig(kind, stored));
  const [failure, setFailure] = useState<string>();
  const [busy, setBusy] = useState(false);
  const { track } = useLatestAnswer();
  const hadEntry = stored !== undefined;
  // Derived on each render rather than kept as state, so replacing the config with another mode's
  // defaults is all it takes to switch. The mode buttons compare by identity, so this has to be
  // the same object that `modesOf` lists.
  const mode = modeOf(kind, config);

  // Disables the store buttons and clears the old error, then waits for the outcome. Buttons are
  // enabled again before the outcome is handled, so a refused request can be repeated. Cancel
  // stays usable throughout.
  const settle = (request: Promise<StoreOutcome>, describe: (reason: string) => string) => {
    setBusy(true);
    setFailure(undefined);
    track(request, (outcome) => {
      setBusy(false);
      if (outcome.ok) onClose();
      else setFailure(describe(outcome.reason));
    });
  };
  const start = () => {
    // Bounds are applied here and not while typing, so a field may pass through low values: a tap
    // interval left at 0 is stored as 50. The cast is needed because the compiler cannot tell that
    // `kind` and the config belong together.
    const entry = { kind, config: storableConfig(mode, config) } as AutomatedControlEntry;
    settle(setConfig(controlId, entry), storeFailure.automation);
  };
  // Removes the entry whatever the working config holds; unsaved edits play no part.
  const stop = () => settle(clearConfig(controlId), storeFailure.stop);

  return (
    <Modal title={`Automated Control · ${label}`} onClose={onClose} panelClassName="link-dialog">
      <div className="automation-modes" role="group" aria-label="Mode">
        {modesOf(kind).map((entry) => (
          <button
            key={entry.mode}
            type="button"
            className="button"
            aria-pressed={entry === mode}
            onClick={() => entry !== mode && setWorking(entry.defaults)}
          >
            {entry.label}
          </button>
        ))}
      </div>
      <div className="automation-fields">
        {mode.rows.map((row) => (
          <Row
            key={row.type === 'number' ? row.field : row.type}
            row={row}
            config={config}
            onEdit={(changes) => setWorking(editConfig(config, changes))}
          />
        ))}
      </div>
      {failure && (
        <p className="link-dialog__text link-dialog__text--error" role="alert">
          {failure}
        </p>
      )}
      <ModalActions>
        {hadEntry && (
          <button type="button" className="button button--danger" disabled={busy} onClick={stop}>
            Stop automation
          </button>
        )}
        <button type="button" className="button" onClick={onClose}>
          Cancel
        </button>
        <button type="button" className="button button--primary" disabled={busy} onClick={start}>
          {hadEntry ? 'Save' : 'Start'}
        </button>
      </ModalActions>
    </Modal>
  );
}
