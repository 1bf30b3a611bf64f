// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Meter, meterFraction } from './Meter';
import { PanelSection } from './PanelSection';

afterEach(cleanup);

describe('Meter', () => {
  it.each([
    [0.42, 0.42],
    [0, 0],
    [1, 1],
    [1.7, 1],
    [-0.3, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 1],
    [Number.NEGATIVE_INFINITY, 0],
  ])('draws %d as a fill of %d', (value, fraction) => {
    expect(meterFraction(value)).toBe(fraction);
  });

  it('never draws a fill wider than the track or of a broken width', () => {
    const { container, rerender } = render(<Meter value={3} />);
    const fill = () => (container.querySelector('.meter__fill') as HTMLElement).style.transform;
    expect(fill()).toBe('translateX(0%)');
    rerender(<Meter value={Number.NaN} />);
    expect(fill()).toBe('translateX(-100%)');
    rerender(<Meter value={0.25} />);
    expect(fill()).toBe('translateX(-75%)');
  });
});

describe('PanelSection', () => {
  it('builds no content while collapsed and keeps its title and heading extra', async () => {
    const user = userEvent.setup();
    render(
      <PanelSection title="Queue" headingExtra={<button type="button">Link</button>}>
        <p>Rows</p>
      </PanelSection>,
    );
    await user.click(screen.getByRole('button', { name: 'Collapse section' }));
    expect(screen.queryByText('Rows')).toBeNull();
    expect(screen.getByText('Queue')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Link' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Expand section' }));
    expect(screen.getByText('Rows')).toBeTruthy();
  });
});
