/*
 * Shows a list of ids a page at a time, leaving the drawing of each cell to the caller's
 * `renderItem`. The only state is the requested page index; `pageOf` turns it into a page that
 * exists, and the buttons step from that page rather than from the stored index.
 */
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { Fragment, useState, type ReactNode } from 'react';
import { pageOf } from './pagination';

export interface PaginatedGridProps {
  title: string;
  /**
   * Ids serve as React keys, so they must be unique within a page.
   */
  itemIds: readonly string[];
  columns: number;
  pageSize: number;
  renderItem: (itemId: string) => ReactNode;
}

/** A titled grid of cells, one page at a time; page buttons and the page line only when there is more than one. */
export function PaginatedGrid({ title, itemIds, columns, pageSize, renderItem }: PaginatedGridProps) {
  // Zero-based, and possibly past the end once `itemIds` shrinks: at index 2 with nine items and a
  // page size of 4, dropping to four items gives one page, so page 0 is drawn while the state
  // still holds 2.
  const [current, setCurrent] = useState(0);
  const { page, pages, items } = pageOf(itemIds, pageSize, current);
  const paged = pages > 1;
  return (
    <div className="paged-grid">
      <div className="paged-grid__header">
        {paged && (
          <button
            type="button"
            className="icon-button"
            aria-label="Previous page"
            disabled={page === 0}
            onClick={() => setCurrent(Math.max(0, page - 1))}
          >
            <ChevronLeft size={16} />
          </button>
        )}
        <div className="paged-grid__heading">
          <h3 className="paged-grid__title">{title}</h3>
          {paged && (
            <span className="paged-grid__page figure">
              page {page + 1} of {pages}
            </span>
          )}
        </div>
        {paged && (
          <button
            type="button"
            className="icon-button"
            aria-label="Next page"
            disabled={page === pages - 1}
            onClick={() => setCurrent(Math.min(pages - 1, page + 1))}
          >
            <ChevronRight size={16} />
          </button>
        )}
      </div>
      <div className="paged-grid__cells" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {items.map((itemId) => (
          <Fragment key={itemId}>{renderItem(itemId)}</Fragment>
        ))}
      </div>
    </div>
  );
}
