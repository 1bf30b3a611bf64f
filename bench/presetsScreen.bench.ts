/**
 * The Presets screen with all 395 cards, in the running application: the time from a keystroke in the search
 * to the next paint of the grid, and from a click on a card's heart to its answer being drawn. Each is timed
 * inside the Controller page from the trusted input event's time stamp to the end of the frame that shows the
 * change. Prints the figures; asserts nothing about speed.
 */
import type { KeyInput, Page } from 'puppeteer-core';
import { afterAll, beforeAll, it } from 'vitest';
import { startApp, type AppHandle } from '../e2e/harness';
import { findByRole } from '../e2e/screens';
import { median, sleep } from './pageFrames';

const KEYSTROKES = 50;
const HEART_CLICKS = 20;
// A quick typist's pace, and a performer's between two hearts: each frame then starts from an idle page.
const KEYSTROKE_PACE_MS = 120;
const CLICK_PACE_MS = 300;
// Typed and then taken back, so half the keystrokes narrow the grid and half bring its cards back.
const WORD: KeyInput[] = ['g', 'e', 'i', 's', 's'];

type Probe = {
  __timings: number[];
  __drawn(started: number, shown?: () => boolean): void;
  __clickedAt?: number;
};

let app: AppHandle;

/** Runs in the page: the cards not hidden by the search. */
const visibleCards = () =>
  [...document.querySelectorAll('[data-preset]')].filter((card) => card.checkVisibility()).length;

beforeAll(async () => {
  app = await startApp();
  await findByRole(app.controller, 'heading', 'Presets');
  await app.controller.waitForFunction(`(${visibleCards})() === 395`);
});

afterAll(() => app?.stop());

/**
 * In the page: `__drawn(started, shown)` waits for the first frame whose start finds `shown()` true, and records
 * the time from `started` to the task after that frame, which runs once the frame is painted.
 */
function installPaintClock(page: Page) {
  return page.evaluate(() => {
    const probe = window as unknown as Probe;
    probe.__timings = [];
    probe.__drawn = (started, shown = () => true) => {
      const atFrame = () => {
        if (!shown()) return void requestAnimationFrame(atFrame);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => probe.__timings.push(performance.now() - started);
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(atFrame);
    };
  });
}

/** Does `action`, then waits until `ms` have passed since it began. */
async function paced(ms: number, action: () => Promise<unknown>) {
  const started = Date.now();
  await action();
  await sleep(ms - (Date.now() - started));
}

async function timingsAfter(page: Page, count: number): Promise<number[]> {
  await page.waitForFunction((n) => (window as unknown as Probe).__timings.length >= n, {}, count);
  return page.evaluate(() => (window as unknown as Probe).__timings);
}

function report(what: string, timings: number[], goal: number) {
  const worst = Math.max(...timings);
  console.log(
    `${what}: median ${median(timings).toFixed(1)} ms, worst ${worst.toFixed(1)} ms over ${timings.length} (goal under ${goal} ms)`,
  );
}

/**
 * Types the word and takes it back again and again in the field, each keystroke timed to the paint of the first
 * frame in which the grid shows just the cards whose names hold the field's text (read from the cards'
 * attributes, so the check forces no layout).
 */
async function timeKeystrokes(page: Page, selector: string, checkGrid: boolean): Promise<number[]> {
  await page.click(selector);
  await installPaintClock(page);
  await page.evaluate(
    (selector, checkGrid) => {
      const probe = window as unknown as Probe;
      const field = document.querySelector<HTMLInputElement>(selector)!;
      const gridShowsText = () => {
        const q = field.value.trim().toLowerCase();
        return [...document.querySelectorAll<HTMLElement>('[data-preset]')].every(
          (card) => !card.closest('[hidden]') === card.dataset.preset!.toLowerCase().includes(q),
        );
      };
      field.addEventListener('keydown', (event) =>
        probe.__drawn(event.timeStamp, checkGrid ? gridShowsText : undefined),
      );
    },
    selector,
    checkGrid,
  );
  for (let i = 0; i < KEYSTROKES; i++) {
    const typed = i % (2 * WORD.length);
    await paced(KEYSTROKE_PACE_MS, async () => {
      await page.keyboard.press(typed < WORD.length ? WORD[typed] : 'Backspace');
      await timingsAfter(page, i + 1);
    });
  }
  return timingsAfter(page, KEYSTROKES);
}

it('search keystroke to the next paint, 395 cards', async () => {
  const page = app.controller;
  const timings = await timeKeystrokes(page, 'input[type="search"]', true);
  const cards = await page.evaluate(visibleCards);
  if (cards !== 395) throw new Error(`the search was not taken back: ${cards} cards`);
  report('search keystroke to paint', timings, 16);

  // What the window itself takes from a keystroke to its paint: a bare field that changes nothing else.
  await page.evaluate(() => {
    const field = Object.assign(document.createElement('input'), { id: 'bare-field' });
    document.querySelector('main')!.prepend(field);
  });
  const floor = await timeKeystrokes(page, '#bare-field', false);
  console.log(`  for reference, a bare field on the same page: median ${median(floor).toFixed(1)} ms`);
  await page.evaluate(() => document.getElementById('bare-field')!.remove());
});

it('heart click to its answer drawn, 395 cards', async () => {
  const page = app.controller;
  // Timed from the click to the frame after the heart has turned, which happens once the store has answered.
  await installPaintClock(page);
  await page.evaluate(() => {
    const probe = window as unknown as Probe;
    document.addEventListener(
      'click',
      (event) => {
        if (event.target instanceof Element && event.target.closest('.preset-card__heart'))
          probe.__clickedAt = event.timeStamp;
      },
      true,
    );
    new MutationObserver((changes) => {
      const started = probe.__clickedAt;
      if (started === undefined || !changes.some((c) => (c.target as Element).matches('.preset-card__heart'))) return;
      probe.__clickedAt = undefined;
      probe.__drawn(started);
    }).observe(document.querySelector('.presets-grid')!, {
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-pressed'],
    });
  });
  const hearts = await page.$$('.preset-card__heart');
  for (let i = 0; i < HEART_CLICKS; i++) {
    // On and off again on the first cards, so the library ends as it began.
    await paced(CLICK_PACE_MS, async () => {
      await hearts[i % (HEART_CLICKS / 2)].click();
      await timingsAfter(page, i + 1);
    });
  }
  report('heart click to answer drawn', await timingsAfter(page, HEART_CLICKS), 50);
});
