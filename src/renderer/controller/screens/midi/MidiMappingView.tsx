/*
 * Joins the MIDI and keyboard maps of two providers into one screen with two lists, one by control
 * and one by shared MIDI input. Data comes down from the providers' maps through listBindings and
 * overlapGroups to the cards; a click on a cross goes back up as a control id to the provider's
 * clear function. The lists are worked out again when a provider hands over a new map, so the
 * screen never edits them itself.
 */
import { useMemo, useState } from 'react';
import { useKeybindContext } from '../../state/keys/KeybindProvider';
import { useMidiContext } from '../../state/midi/midiContext';
import { BindingCard } from './BindingCard';
import { listBindings, overlapGroups } from './bindingLists';
import { mappingSummary, overlappingTabLabel, resetConfirmText } from './mappingTexts';
import { OverlapCard } from './OverlapCard';
import './midiMapping.css';

/**
 * The list being shown; only that list's cards are mounted.
 */
type Tab = 'all' | 'overlapping';

const OVERLAP_TEXT =
  'These MIDI controls are mapped to more than one action \u2014 pressing one triggers all of them at once. ' +
  "Remove an action below to free it up, or leave them if that's intentional (e.g. two pads meant to layer together).";

/**
 * Every binding of the Controller, by control, and the MIDI inputs that drive several controls at once. It
 * keeps nothing of its own: the lists follow the providers' maps, and every removal goes through them.
 */
export function MidiMappingView() {
  // Both contexts use the same member names, so they are renamed here to keep the two kinds of
  // removal apart.
  const { mappings: midiMappings, clearMapping: clearMidi, clearAllMappings } = useMidiContext();
  const { mappings: keyMappings, clearMapping: clearKey } = useKeybindContext();
  const [tab, setTab] = useState<Tab>('all');

  // Recomputed only when one of the maps is a different object. A map changed in place would leave
  // the old list on the screen.
  const bindings = useMemo(() => listBindings(midiMappings, keyMappings), [midiMappings, keyMappings]);
  // Needed on both tabs, since the tab button shows the number of groups even while the other list
  // is open.
  const groups = useMemo(() => overlapGroups(midiMappings), [midiMappings]);
  // Counts MIDI mappings only. With key bindings alone it is 0, which disables the reset although
  // the list has cards.
  const count = midiMappings.size;

  // Cancel makes confirm return false and nothing is sent. On OK only the MIDI provider is called,
  // so key bindings stay.
  const resetAll = () => {
    if (window.confirm(resetConfirmText(count))) clearAllMappings();
  };

  return (
    <section className="screen midi-mapping">
      <header className="screen__header">
        <div>
          {/* Shown in capitals, named as written: the browser would otherwise name the heading in capitals. */}
          <h1 className="screen__title midi-mapping__title" aria-label="MIDI Mapping">
            MIDI Mapping
          </h1>
          <p className="screen__subtitle figure">{mappingSummary(count)}</p>
        </div>
        <div className="screen__tools">
          <button type="button" className="button button--danger" disabled={count === 0} onClick={resetAll}>
            Reset all mappings
          </button>
        </div>
      </header>

      <div className="midi-mapping__tabs" role="group" aria-label="Lists">
        <button type="button" className="button" aria-pressed={tab === 'all'} onClick={() => setTab('all')}>
          All Bindings
        </button>
        <button
          type="button"
          className="button figure"
          aria-pressed={tab === 'overlapping'}
          onClick={() => setTab('overlapping')}
        >
          {overlappingTabLabel(groups.length)}
        </button>
      </div>

      {tab === 'all' ? (
        <>
          <p className="midi-mapping__intro">Every control currently bound to a MIDI input, a keyboard key, or both.</p>
          {bindings.length === 0 ? (
            <p className="empty-line">No bindings yet.</p>
          ) : (
            <ul className="midi-mapping__grid" data-focus-list>
              {bindings.map((entry) => (
                <BindingCard
                  key={entry.controlId}
                  controlId={entry.controlId}
                  title={entry.title}
                  midiText={entry.midiText}
                  keyText={entry.keyText}
                  onRemoveMidi={clearMidi}
                  onRemoveKey={clearKey}
                />
              ))}
            </ul>
          )}
        </>
      ) : groups.length === 0 ? (
        <p className="empty-line">No overlapping MIDI bindings.</p>
      ) : (
        <>
          <p className="midi-mapping__intro">{OVERLAP_TEXT}</p>
          <ul className="midi-mapping__grid" data-focus-list>
            {groups.map((group) => (
              <OverlapCard key={group.key} title={group.title} controls={group.controls} onRemoveMidi={clearMidi} />
            ))}
          </ul>
        </>
      )}
    </section>
  );
}
