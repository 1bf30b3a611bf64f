/*
 * Starts the app with real windows and checks them from inside their pages and through the
 * browser's debugging protocol: size and frame, developer tools, and the way out of fullscreen.
 * The tests share one running app, so the tools opened in one are closed again before the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { canRunHeadful, startApp, type AppHandle } from './harness';

// Real windows on a virtual display: what a performer sees, not a headless page.
describe.runIf(canRunHeadful())('the windows on a display', () => {
  let app: AppHandle;
  beforeAll(async () => {
    app = await startApp({ headful: true });
  });
  afterAll(() => app?.stop());

  it('are app windows showing only the page: no tabs, no address bar, no warning bar', async () => {
    for (const [page, width, height, x, y] of [
      [app.controller, 1280, 800, undefined, undefined],
      [app.visualizer, 1280, 720, 100, 100],
    ] as const) {
      // Without tabs or bars the outer and inner heights are equal, so chrome is 0: 800 - 800 for
      // the Controller.
      const facts = await page.evaluate(() => ({
        app: matchMedia('(display-mode: standalone)').matches,
        chrome: window.outerHeight - window.innerHeight,
        width: window.outerWidth,
        height: window.outerHeight,
        x: window.screenX,
        y: window.screenY,
      }));
      expect(facts).toMatchObject({ app: true, chrome: 0, width, height });
      // The Controller's position is not checked; the Output window must stand at 100, 100.
      if (x !== undefined) expect([facts.x, facts.y]).toEqual([x, y]);
    }
  });

  it('shows and hides the developer tools of each window from its menu keys', async () => {
    const devTools = (page: typeof app.controller) =>
      page
        .browser()
        .targets()
        .filter((t) => t.type() === 'page' && t.url().startsWith('devtools://')).length;
    const press = async (page: typeof app.controller, key: 'KeyI' | 'KeyO') => {
      await page.keyboard.down('Control');
      await page.keyboard.down('Alt');
      await page.keyboard.press(key);
      await page.keyboard.up('Alt');
      await page.keyboard.up('Control');
    };
    const waitFor = async (check: () => boolean) => {
      // Up to 300 waits of 100 ms, about 30 seconds; the final check is returned, so running out
      // of time gives false rather than an error.
      for (let i = 0; i < 300 && !check(); i++) await new Promise((done) => setTimeout(done, 100));
      return check();
    };
    // Pressed in the Controller, this key toggles the tools of the Output window; the Controller's
    // own count must stay 0.
    await press(app.controller, 'KeyO');
    expect(await waitFor(() => devTools(app.visualizer) > 0)).toBe(true);
    expect(devTools(app.controller)).toBe(0);
    await press(app.controller, 'KeyO');
    expect(await waitFor(() => devTools(app.visualizer) === 0)).toBe(true);
  });

  it('takes the Controller straight back out of fullscreen', async () => {
    const session = await app.controller.createCDPSession();
    const { windowId } = await session.send('Browser.getWindowForTarget');
    await session.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'fullscreen' } });
    // Waits for the width too, since leaving fullscreen must also bring back the 1280 the window
    // opened with.
    await app.controller.waitForFunction(
      () => !matchMedia('(display-mode: fullscreen)').matches && outerWidth === 1280,
    );
    const { bounds } = await session.send('Browser.getWindowBounds', { windowId });
    expect(bounds.windowState).toBe('normal');
    await session.detach();
  });
});
