import { useState } from 'react';
import { TOPICS } from '../../../../bridge/topics';
import { useBridge } from '../../state/core/BridgeProvider';
import { useRelayValue } from '../shared/useRelayValue';
import { NAV_SECTIONS, type ViewId } from './views';
import './sidebar.css';

export interface SidebarProps {
  view: ViewId;
  onChangeView: (view: ViewId) => void;
}

/** The screens by section, and at the foot whether the Output window is open, with a way to open it again. */
export function Sidebar({ view, onChangeView }: SidebarProps) {
  return (
    <nav className="sidebar" aria-label="Screens">
      <div className="sidebar__title">Lumora</div>
      {NAV_SECTIONS.map((section) => (
        <div className="sidebar__section" key={section.caption}>
          <div className="sidebar__caption">{section.caption}</div>
          {section.items.map((item) => (
            <button
              key={item.id}
              type="button"
              className={item.id === view ? 'sidebar__entry sidebar__entry--current' : 'sidebar__entry'}
              aria-current={item.id === view ? 'page' : undefined}
              onClick={() => onChangeView(item.id)}
            >
              {item.label}
            </button>
          ))}
        </div>
      ))}
      <div className="sidebar__gap" />
      <OutputWindowStatus />
    </nav>
  );
}

function OutputWindowStatus() {
  const bridge = useBridge();
  const open = useRelayValue(TOPICS.visualizerOpen, true);
  const [busy, setBusy] = useState(false);
  const reopen = () => {
    if (busy) return;
    setBusy(true);
    bridge.windows.reopenVisualizer().then(
      () => setBusy(false),
      () => setBusy(false),
    );
  };
  return (
    <div className="sidebar__section">
      <div className="sidebar__caption">Output window</div>
      {/* Polite: the performer hears the window close or open again without losing their place. */}
      <div
        className={open ? 'sidebar__status sidebar__status--open' : 'sidebar__status sidebar__status--closed'}
        role="status"
        aria-live="polite"
      >
        <span className="sidebar__dot" aria-hidden="true" />
        {open ? 'Open' : 'Closed'}
      </div>
      {!open && (
        // Marked disabled rather than disabled while the request runs, so the focus stays on it.
        <button type="button" className="button button--wide" aria-disabled={busy} onClick={reopen}>
          {busy ? 'Opening…' : 'Reopen Output Window'}
        </button>
      )}
    </div>
  );
}
