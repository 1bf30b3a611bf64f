/*
 * Draws the playback buttons and the order switch, each with its link button. It keeps no state:
 * handlers and flags come directly from the playback value. Linked pairs a plain button with its
 * ControlLink, while SegmentedToggle takes its link as a prop.
 */
import { SkipBack, SkipForward, Square } from 'lucide-react';
import type { ReactNode } from 'react';
import { ControlLink, type ControlLinkProps } from '../../links/ControlLink';
import type { PlaybackContextValue } from '../../state/playback/PlaybackProvider';
import type { PlaybackOrder } from '../../state/playback/playbackModel';
import { LINKS } from './dashboardLinks';
import { SegmentedToggle, type ToggleOption } from './settingControls';

/**
 * Defined once outside the component, so the toggle receives the same array on each render.
 */
const ORDERS: readonly ToggleOption<PlaybackOrder>[] = [
  { value: 'sequential', label: 'Sequential' },
  { value: 'random', label: 'Random' },
];

/** A transport button with its link button beside it. */
function Linked({ link, children }: { link: ControlLinkProps; children: ReactNode }) {
  // The link button is a sibling of the child, not nested in it, since HTML does not allow a
  // button within a button. It also stays usable while Previous is disabled.
  return (
    <span className="setting-line">
      {children}
      <ControlLink {...link} />
    </span>
  );
}

/** Stop (playlist mode only), Previous, Next and the order. */
export function Transport({ playback }: { playback: PlaybackContextValue }) {
  // Outside playlist mode Stop is unmounted together with its link button. Previous follows
  // canGoPrevious, while Next has no disabled state. The handlers are passed bare, so they are
  // called with the click event and must work without a `this`.
  return (
    <div className="transport" data-focus-list>
      {playback.mode === 'playlist' && (
        <Linked link={LINKS.stop}>
          <button type="button" className="button" onClick={playback.stop}>
            <Square size={14} />
            Stop
          </button>
        </Linked>
      )}
      <Linked link={LINKS.previous}>
        <button type="button" className="button" disabled={!playback.canGoPrevious} onClick={playback.previous}>
          <SkipBack size={16} />
          Previous
        </button>
      </Linked>
      <Linked link={LINKS.next}>
        <button type="button" className="button" onClick={playback.next}>
          Next
          <SkipForward size={16} />
        </button>
      </Linked>
      <SegmentedToggle
        name="Order"
        options={ORDERS}
        value={playback.order}
        onChange={playback.setOrder}
        link={LINKS.orderToggle}
      />
    </div>
  );
}
