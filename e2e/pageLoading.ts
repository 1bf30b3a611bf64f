import type { Page } from 'puppeteer-core';

/**
 * Does `act` to the page and answers once the page's main frame has stopped loading again, however the
 * navigation it started ended: refused, failed or committed.
 */
export async function actAndSettle(page: Page, act: () => Promise<unknown>): Promise<void> {
  const session = await page.createCDPSession();
  try {
    await session.send('Page.enable');
    const { frameTree } = await session.send('Page.getFrameTree');
    const stopped = new Promise<void>((done) =>
      session.on('Page.frameStoppedLoading', ({ frameId }) => {
        if (frameId === frameTree.frame.id) done();
      }),
    );
    await act();
    await stopped;
  } finally {
    await session.detach().catch(() => {});
  }
}

/** Marks the page's current document, so that a test can tell whether the same document is still shown. */
export const markDocument = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { __kept?: boolean }).__kept = true;
  });

/** The page's address, whether it has its bridge, and whether it still shows the document marked last. */
export const whereItIs = (page: Page) =>
  page.evaluate(() => ({
    url: location.href,
    bridge: typeof window.api?.send === 'function',
    kept: (window as unknown as { __kept?: boolean }).__kept === true,
  }));
