/** How many pages a grid has: at least one, also with no items. */
export function pageCount(itemCount: number, pageSize: number): number {
  return Math.max(1, Math.ceil(itemCount / pageSize));
}

/** The page shown for a current page that may lie past the end, and the items on it. */
export function pageOf<T>(items: readonly T[], pageSize: number, current: number) {
  const pages = pageCount(items.length, pageSize);
  const page = Math.min(current, pages - 1);
  return { page, pages, items: items.slice(page * pageSize, (page + 1) * pageSize) };
}
