import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { showQuickPreset, startApp, type AppHandle } from './harness';
import { decodePng, type Pixels } from './pngPixels';
import { clickByRole, findByRole, openScreen } from './screens';

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function outputPicture(app: AppHandle): Promise<Pixels> {
  return decodePng(await app.visualizer.screenshot({ type: 'png' }));
}

/**
 * Of the pixels of `plain` that are clearly light or dark, the share where `picture` lies nearer to their
 * inverse than to them: near 1 for an inverted picture, near 0 for the same one, also while the preset moves.
 */
function invertedShare(picture: Pixels, plain: Pixels): number {
  let judged = 0;
  let inverted = 0;
  for (let i = 0; i < plain.data.length; i += 4) {
    const p = plain.data[i] + plain.data[i + 1] + plain.data[i + 2];
    if (Math.abs(p - 382) < 120) continue;
    const q = picture.data[i] + picture.data[i + 1] + picture.data[i + 2];
    judged++;
    if (Math.abs(q - (765 - p)) < Math.abs(q - p)) inverted++;
  }
  return judged === 0 ? 0 : inverted / judged;
}

/** Looks at the Output window until its picture is the inverse of `before`, and answers that picture. */
async function waitForInverseOf(app: AppHandle, before: Pixels, what: string): Promise<Pixels> {
  const end = Date.now() + 20_000;
  let share = NaN;
  while (Date.now() < end) {
    const picture = await outputPicture(app);
    share = invertedShare(picture, before);
    // The preset moves on between two looks, so a picture is never quite the inverse, nor quite the same.
    if (share > 0.5) return picture;
    await sleep(100);
  }
  throw new Error(`the Output window never showed ${what} (inverted share ${share})`);
}

describe('the pad panel in the running application', () => {
  let app: AppHandle;
  beforeAll(async () => {
    app = await startApp();
    await showQuickPreset(app);
  });
  afterAll(() => app?.stop());

  it('assigns Invert to pad 1 in the picker; holding the pad inverts the Output picture until it is let go', async () => {
    const page = app.controller;
    await openScreen(page, 'Dashboard');
    await clickByRole(page, 'button', 'Visual Effects');
    await clickByRole(page, 'button', 'Assign effect');
    const picker = await findByRole(page, 'dialog', 'Assign effect · Pad 1');
    await (await picker.$('::-p-aria([name="Search effects"][role="textbox"])'))!.type('invert');
    await clickByRole(page, 'button', 'Invert');
    await page.waitForSelector('[role="dialog"]', { hidden: true });
    // The pad takes the effect's name with the store's answer, which comes after the file is written.
    const pad = await findByRole(page, 'button', 'Invert');
    expect(await pad.evaluate((element) => element.getAttribute('title'))).toBe('Hold to trigger Invert');
    expect(JSON.parse(readFileSync(join(app.dataDir, 'effect-assignments.json'), 'utf8'))).toEqual({
      version: 1,
      assignments: { 'effectPad.1': 'invert-css' },
    });

    await pad.scrollIntoView();
    const plain = await outputPicture(app);
    const box = (await pad.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const inverted = await waitForInverseOf(app, plain, 'the inverted picture');
    expect(await pad.evaluate((element) => element.getAttribute('aria-pressed'))).toBe('true');
    await page.mouse.up();
    await waitForInverseOf(app, inverted, 'the picture back as it was');
    expect(await pad.evaluate((element) => element.getAttribute('aria-pressed'))).toBe('false');
  });
});
