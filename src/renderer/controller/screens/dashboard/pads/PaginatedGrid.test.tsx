// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { PaginatedGrid } from './PaginatedGrid';

afterEach(cleanup);

/**
 * With a page size of four, four ids fill one page and a fifth opens a second. The "cell " prefix
 * on every rendered item is what `cells` searches for.
 */
const grid = (itemIds: string[]) =>
  render(
    <PaginatedGrid title="Cells" itemIds={itemIds} columns={2} pageSize={4} renderItem={(id) => <i>cell {id}</i>} />,
  );
/**
 * The query form gives an empty list when nothing matches, which the case with no items relies on;
 * a `getAll` query would throw there.
 */
const cells = () => screen.queryAllByText(/^cell /).map((cell) => cell.textContent);
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('PaginatedGrid', () => {
  it('pages one item over its page size onto a second page, never past either end', async () => {
    const user = userEvent.setup();
    grid(['a', 'b', 'c', 'd', 'e']);
    expect(cells()).toEqual(['cell a', 'cell b', 'cell c', 'cell d']);
    expect(screen.getByText('page 1 of 2')).toBeTruthy();
    expect(button('Previous page').disabled).toBe(true);
    await user.click(button('Next page'));
    expect(cells()).toEqual(['cell e']);
    expect(screen.getByText('page 2 of 2')).toBeTruthy();
    expect([button('Next page').disabled, button('Previous page').disabled]).toEqual([true, false]);
  });

  // Each row is wrapped once more because `it.each` spreads a row into arguments: `[[]]` passes
  // one empty array as `itemIds`.
  it.each([[[]], [['a', 'b', 'c', 'd']]])('shows %j on one page under its title, with no page buttons', (itemIds) => {
    grid(itemIds);
    expect(screen.getByRole('heading', { name: 'Cells' })).toBeTruthy();
    expect(cells()).toHaveLength(itemIds.length);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText(/^page /)).toBeNull();
  });
});
