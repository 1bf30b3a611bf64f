/*
 * Joins the playback context to the queue list: mode, playlist, queue and jumpTo come from
 * usePlayback, the marks from the props.
 */
import { ControlLink } from '../../links/ControlLink';
import { usePlayback } from '../../state/playback/PlaybackProvider';
import { PanelSection } from '../../ui/PanelSection';
import { LINKS } from './dashboardLinks';
import { playingName } from './dashboardTexts';
import { QueueList } from './QueueList';

interface QueueSectionProps {
  currentName: string | null;
  favorites: ReadonlySet<string>;
  dislikes: ReadonlySet<string>;
}

/** The queue with its count; the scroll control's link button stays in the header, also while collapsed. */
export function QueueSection({ currentName, favorites, dislikes }: QueueSectionProps) {
  // Reading the context redraws this section on each context change. QueueList skips that work as
  // long as queue, jumpTo and the props keep their identity, so pass them on as they are, without
  // copying or wrapping.
  const { mode, playlist, queue, jumpTo } = usePlayback();
  const title = (
    <span className="queue-title">
      <span className="queue-title__name">Queue · {playingName(mode, playlist)}</span>
      <span className="queue-title__count figure"> ({queue.length})</span>
    </span>
  );
  return (
    <PanelSection title={title} headingExtra={<ControlLink {...LINKS.queueScroll} />} className="dashboard__queue">
      <QueueList queue={queue} currentName={currentName} favorites={favorites} dislikes={dislikes} onJump={jumpTo} />
    </PanelSection>
  );
}
