/**
 * The Presets screen with all 395 cards, in the running application: the time from a keystroke in the search to
 * the next paint of the grid, beside the same for a bare text field on the same page, typed in turns so that the
 * load other work puts on the machine falls on both alike; and the time from a click on a card's heart to its
 * answer being drawn. Each is timed inside the Controller page from the trusted input event's time stamp to the
 * end of the frame that shows the change. Keys and the mouse button are held as a hand holds them, for a moment.
 * Prints the figures; asserts nothing about speed.
 */
import type { KeyInput, Page } from 'puppeteer-core';
import { afterAll, beforeAll, it } from 'vitest';
import { startApp, type AppHandle } from '../e2e/harness';
import { median, sleep } from './pageFrames';

/** Turns of each field; in each the word is typed and taken back once. */
const KEYSTROKE_TURNS = 5;
const HEART_CLICKS = 20;
/** How long a key or the mouse button stays down. */
const PRESS_MS = 40;
const KEYSTROKE_GOAL_OVER_BARE_MS = 5;
const HEART_GOAL_MS = 16;
// A quick typist's pace, and a performer's between two hearts: each frame then starts from an idle page.
const KEYSTROKE_PACE_MS = 120;
const CLICK_PACE_MS = 300;
// Typed and then taken back, so half the keystrokes narrow the grid and half bring its cards back.
const WORD: KeyInput[] = ['g', 'e', 'i', 's', 's'];

type Probe = {
  __timings: number[];
  __drawn(started: number, shown?: () => boolean): void;
  __clickedAt?: number;
  /** From each heart's click to its answer being in the page, before the frame that draws it. */
  __answered: number[];
};

let app: AppHandle;

/** Runs in the page: the cards not hidden by the search. */
const visibleCards = () =>
  [...document.querySelectorAll('[data-preset]')].filter((card) => card.checkVisibility()).length;

beforeAll(async () => {
  app = await startApp();
  // Waited for by the page's own elements rather than a query of the accessibility tree, which would make the
  // browser keep that tree up to date at every change from then on, as it does only for a screen reader.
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

const ms = (value: number) => `${value.toFixed(1)} ms`;

/**
 * Times every keystroke in the search and in the bare field: each to the paint of the first frame in which the
 * search's grid shows just the cards whose names hold its text (read from the cards' attributes, so the check
 * forces no layout), or, for the bare field, to the next paint.
 */
function timeKeystrokesInPage(page: Page) {
  return page.evaluate(() => {
    const probe = window as unknown as Probe;
    const search = document.querySelector<HTMLInputElement>('input[type="search"]')!;
    const gridShowsText = () => {
      const q = search.value.trim().toLowerCase();
      return [...document.querySelectorAll<HTMLElement>('[data-preset]')].every(
        (card) => !card.closest('[hidden]') === card.dataset.preset!.toLowerCase().includes(q),
      );
    };
    document.addEventListener('keydown', (event) =>
      probe.__drawn(event.timeStamp, event.target === search ? gridShowsText : undefined),
    );
  });
}

/** Types the word into the field and takes it back, a quick typist's pace; answers the timings of its keys. */
async function typeTurn(page: Page, selector: string): Promise<number[]> {
  await page.click(selector);
  const before = (await timingsAfter(page, 0)).length;
  const keys: KeyInput[] = [...WORD, ...WORD.map((): KeyInput => 'Backspace')];
  for (const [i, key] of keys.entries()) {
    await paced(KEYSTROKE_PACE_MS, async () => {
      await page.keyboard.press(key, { delay: PRESS_MS });
      await timingsAfter(page, before + i + 1);
    });
  }
  return (await timingsAfter(page, before + keys.length)).slice(before);
}

it('search keystroke to the next paint beside a bare field on the same page, 395 cards', async () => {
  const page = app.controller;
  // What the window itself takes from a keystroke to its paint: a bare field that changes nothing else.
  await page.evaluate(() => {
    const field = Object.assign(document.createElement('input'), { id: 'bare-field' });
    document.querySelector('main')!.prepend(field);
  });
  await installPaintClock(page);
  await timeKeystrokesInPage(page);
  const search: number[][] = [];
  const bare: number[][] = [];
  for (let turn = 0; turn < KEYSTROKE_TURNS; turn++) {
    search.push(await typeTurn(page, 'input[type="search"]'));
    bare.push(await typeTurn(page, '#bare-field'));
  }
  await page.evaluate(() => document.getElementById('bare-field')!.remove());
  const cards = await page.evaluate(visibleCards);
  if (cards !== 395) throw new Error(`the search was not taken back: ${cards} cards`);

  const line = (what: string, turns: number[][]) => {
    const turnMedians = turns.map(median);
    const all = turns.flat();
    console.log(
      `${what}: median ${ms(median(all))} over ${all.length} [turns ${ms(Math.min(...turnMedians))} to ` +
        `${ms(Math.max(...turnMedians))}], worst ${ms(Math.max(...all))}`,
    );
    return median(all);
  };
  const searchMedian = line('search keystroke to paint', search);
  const bareMedian = line('bare field keystroke to paint', bare);
  console.log(
    `  the search takes ${ms(searchMedian - bareMedian)} more than the bare field ` +
      `(goal: at most ${KEYSTROKE_GOAL_OVER_BARE_MS} ms more)`,
  );
});

it('heart click to its answer drawn, 395 cards', async () => {
  const page = app.controller;
  // Timed from the click to the frame after the heart has turned, which happens once the store has answered.
  await installPaintClock(page);
  await page.evaluate(() => {
    const probe = window as unknown as Probe;
    probe.__answered = [];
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
      probe.__answered.push(performance.now() - started);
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
      await hearts[i % (HEART_CLICKS / 2)].click({ delay: PRESS_MS });
      await timingsAfter(page, i + 1);
    });
  }
  const timings = await timingsAfter(page, HEART_CLICKS);
  const answered = await page.evaluate(() => (window as unknown as Probe).__answered);
  console.log(
    `heart click to answer drawn: median ${ms(median(timings))}, worst ${ms(Math.max(...timings))} over ` +
      `${timings.length} (goal under ${HEART_GOAL_MS} ms)`,
  );
  // The store saves each change to its file before it answers; the rest is the wait for a frame and its drawing.
  console.log(`  of which the click to the store's answer in the page: median ${ms(median(answered))}`);
});
