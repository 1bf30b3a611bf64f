/*
 * Shows a titled block whose body folds away behind a chevron button in the header. The folded
 * state is held here alone, so a host can set how the section starts but is not told when it is
 * toggled. Since folding unmounts the children, any React state they hold is lost and starts anew
 * on unfolding.
 */
import { ChevronDown, ChevronRight } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import './panelSection.css';

export interface PanelSectionProps {
  title: ReactNode;
  /** Stays in the header row, also while the section is collapsed. */
  headingExtra?: ReactNode;
  className?: string;
  contentClassName?: string;
  /**
   * Read at the first mount only: changing it later neither folds nor unfolds a section already on
   * the screen.
   */
  defaultCollapsed?: boolean;
  children: ReactNode;
}

/** A collapsible section with the panel look; its content is not built at all while collapsed. */
export function PanelSection({
  title,
  headingExtra,
  className,
  contentClassName,
  defaultCollapsed = false,
  children,
}: PanelSectionProps) {
  const [collapsed, setCollapsed] = useState(defaultCollapsed);
  return (
    <section className={['panel-section', className].filter(Boolean).join(' ')}>
      <div className={collapsed ? 'panel-section__header' : 'panel-section__header panel-section__header--open'}>
        <button
          type="button"
          className="panel-section__toggle"
          title={collapsed ? 'Expand' : 'Collapse'}
          aria-label={collapsed ? 'Expand section' : 'Collapse section'}
          aria-expanded={!collapsed}
          onClick={() => setCollapsed((value) => !value)}
        >
          {collapsed ? <ChevronRight size={16} /> : <ChevronDown size={16} />}
        </button>
        <h2 className="panel-section__title">{title}</h2>
        {headingExtra}
      </div>
      {!collapsed && (
        <div className={['panel-section__content', contentClassName].filter(Boolean).join(' ')}>{children}</div>
      )}
    </section>
  );
}
