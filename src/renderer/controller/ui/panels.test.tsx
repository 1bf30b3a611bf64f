// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { METER_SLIDE_MS, Meter, meterFraction } from './Meter';
import { PanelSection } from './PanelSection';

// Queries on `screen` look through the whole document, so a tree left mounted by one test could be
// matched by the next.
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
    // Anything outside 0 to 1 is held at the nearer end, infinities included. NaN has no nearer
    // end and counts as empty.
    expect(meterFraction(value)).toBe(fraction);
  });

  it('never draws a fill wider than the track or of a broken width', () => {
    const { container, rerender } = render(<Meter value={3} />);
    // Read anew on every call, because each rerender changes the style. The expected shift is the
    // fraction minus one, in percent: 0.25 gives -75%, and 3, held at 1, gives 0%.
    const fill = () => (container.querySelector('.meter__fill') as HTMLElement).style.transform;
    expect(fill()).toBe('translateX(0%)');
    rerender(<Meter value={Number.NaN} />);
    expect(fill()).toBe('translateX(-100%)');
    rerender(<Meter value={0.25} />);
    expect(fill()).toBe('translateX(-75%)');
  });

  it('slides from where the fill stands, also when a value comes before the last slide is over', () => {
    // What the page's animations are asked for, and how far the current one has come.
    const slides: { keyframes: Keyframe[]; options: KeyframeAnimationOptions }[] = [];
    // The stub reads this variable when asked, so setting it between renders moves the running
    // slide; null is what the browser reports once an animation is no longer in effect.
    let progress: number | null = null;
    const animate = vi.fn((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
      slides.push({ keyframes, options });
      return { effect: { getComputedTiming: () => ({ progress }) }, cancel: vi.fn() } as unknown as Animation;
    });
    // Configurable, or the `delete` in the `finally` block would throw.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    try {
      const { rerender } = render(<Meter value={0.25} />);
      expect(animate).not.toHaveBeenCalled();
      rerender(<Meter value={0.75} />);
      // Halfway through, the fill stands at 0.5: the next slide starts there, not at 0.25 or 0.75.
      progress = 0.5;
      rerender(<Meter value={0.125} />);
      // Once a slide is over, the next one starts at its end.
      progress = null;
      // The value is unchanged, so no slide starts: four rerenders leave three slides, and the
      // last one begins at -87.5%, the place of 0.125.
      rerender(<Meter value={0.125} />);
      rerender(<Meter value={1} />);
      expect(slides.map(({ keyframes }) => keyframes.map((frame) => frame.transform))).toEqual([
        ['translateX(-75%)', 'translateX(-25%)'],
        ['translateX(-50%)', 'translateX(-87.5%)'],
        ['translateX(-87.5%)', 'translateX(0%)'],
      ]);
      expect(slides[0].options).toEqual({ duration: METER_SLIDE_MS, easing: 'linear' });
    } finally {
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    }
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
    // `queryByText` answers null for a missing text where `getByText` would throw, so only it can
    // show that the rows are gone.
    expect(screen.queryByText('Rows')).toBeNull();
    expect(screen.getByText('Queue')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Link' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Expand section' }));
    expect(screen.getByText('Rows')).toBeTruthy();
  });
});
