import { memo, useLayoutEffect, useRef, useState } from 'react';
import { useLiveValue, type LiveSource } from './liveValue';
import './meter.css';

/** How long the fill takes to slide to a new width, linearly. */
export const METER_SLIDE_MS = 80;

/** A fraction held to 0..1: a negative, NaN or oversize value draws an empty or full bar, never a broken one. */
export function meterFraction(value: number): number {
  if (!(value > 0)) return 0;
  return Math.min(1, value);
}

/** One slide of the fill, from one fraction to another. */
export interface MeterSlide {
  from: number;
  to: number;
}

/**
 * Where a slide has the fill at `progress` (0..1, none once it has ended): a new slide starts from there, so the
 * fill never jumps when a value comes before the last slide is over.
 */
export function slidPosition(slide: MeterSlide, progress: number | null): number {
  if (progress === null) return slide.to;
  return slide.from + (slide.to - slide.from) * progress;
}

const fillTransform = (fraction: number) => `translateX(${(fraction - 1) * 100}%)`;

/**
 * Moves a meter's fill to each new fraction. The fill moves rather than resizes, and its slide is an animation of
 * its own rather than a transition: levels come ten times a second, and a transition would hand every listener of
 * the page three events for each of them.
 */
function createFillMover(track: HTMLElement, fill: HTMLElement, first: number) {
  let slide: MeterSlide = { from: first, to: first };
  let animation: Animation | undefined;
  return {
    moveTo(fraction: number) {
      if (fraction === slide.to) return;
      const progress = animation ? (animation.effect?.getComputedTiming().progress ?? null) : null;
      const from = slidPosition(slide, progress);
      animation?.cancel();
      slide = { from, to: fraction };
      // The style holds the new width, which stays once the slide is over.
      fill.style.transform = fillTransform(fraction);
      track.setAttribute('aria-valuenow', String(fraction));
      animation = fill.animate?.([{ transform: fillTransform(from) }, { transform: fillTransform(fraction) }], {
        duration: METER_SLIDE_MS,
        easing: 'linear',
      });
    },
    stop: () => animation?.cancel(),
  };
}

/** The track and fill drawn at the first fraction, and the mover that takes them to every later one. */
function useMeter(first: number) {
  const track = useRef<HTMLDivElement>(null);
  const fill = useRef<HTMLDivElement>(null);
  const mover = useRef<ReturnType<typeof createFillMover>>(null);
  const [initial] = useState(first);
  useLayoutEffect(() => {
    const created = createFillMover(track.current!, fill.current!, initial);
    mover.current = created;
    return () => {
      created.stop();
      mover.current = null;
    };
  }, [initial]);
  const moveTo = (fraction: number) => mover.current?.moveTo(fraction);
  const element = (label?: string) => (
    <div
      ref={track}
      className="meter"
      role="meter"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={initial}
    >
      <div ref={fill} className="meter__fill" style={{ transform: fillTransform(initial) }} />
    </div>
  );
  return { moveTo, element };
}

/** A level bar: a rounded track with an accent fill of `value` (1 is full) that slides to each new width. */
export const Meter = memo(function Meter({ value, label }: { value: number; label?: string }) {
  const fraction = meterFraction(value);
  const meter = useMeter(fraction);
  useLayoutEffect(() => meter.moveTo(fraction));
  return meter.element(label);
});

/** A level bar that follows a source itself, for values that come many times a second: it never renders again. */
export function LiveMeter({ label, ...source }: LiveSource<number> & { label?: string }) {
  const meter = useMeter(meterFraction(source.read()));
  useLiveValue(source, (value) => meter.moveTo(meterFraction(value)));
  return meter.element(label);
}
