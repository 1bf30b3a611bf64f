/**
 * Driving the Controller's screens as a person does: clicks and keys on what is visible, found by role and
 * accessible name, never through `window.api`.
 */
import type { ElementHandle, Page } from 'puppeteer-core';
import { splitPresetName } from '../src/renderer/shared/presetCatalog';

/** A preset card's accessible name: its title, then its author line as the card shows it. */
export function presetCardName(presetName: string): string {
  const { title, author } = splitPresetName(presetName);
  return author ? `${title} by ${author}` : title;
}

/** The visible element with that role and accessible name, once it is there. */
export async function findByRole(page: Page, role: string, name: string, timeout = 15_000): Promise<ElementHandle> {
  const selector = `::-p-aria([name=${JSON.stringify(name)}][role=${JSON.stringify(role)}])`;
  const found = await page.waitForSelector(selector, { visible: true, timeout });
  if (!found) throw new Error(`no ${role} named ${name}`);
  return found as ElementHandle;
}

export async function clickByRole(page: Page, role: string, name: string): Promise<void> {
  await (await findByRole(page, role, name)).click();
}

/** Opens a screen from the sidebar and waits for its heading. */
export async function openScreen(page: Page, entry: string, heading = entry): Promise<void> {
  await clickByRole(page, 'button', entry);
  await findByRole(page, 'heading', heading);
}

/** The text of the element with that role and name. */
export async function textOf(page: Page, role: string, name: string): Promise<string> {
  return (await findByRole(page, role, name)).evaluate((element) => element.textContent ?? '');
}

/** Waits until the page shows the text somewhere. */
export async function waitForText(page: Page, text: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction((wanted) => document.body.innerText.includes(wanted), { timeout }, text);
}

/** Does `act`, accepts the platform's confirmation it raises, and answers the confirmation's text. */
export async function acceptingConfirmation(page: Page, act: () => Promise<void>): Promise<string> {
  const asked = new Promise<string>((done) =>
    page.once('dialog', (dialog) => {
      done(dialog.message());
      void dialog.accept();
    }),
  );
  const [message] = await Promise.all([asked, act()]);
  return message;
}
