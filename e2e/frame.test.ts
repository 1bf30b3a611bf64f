/*
 * Checks the Controller's outer frame in one running application: the screen it opens on, the
 * page's script policy, the display of the Output window's state and the sidebar. The cases run in
 * order on shared windows, and the first must stay first, as it expects the state right after the
 * start. The case that closes the Output window also brings it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppHandle } from './harness';
import { clickByRole, findByRole, openScreen, waitForText } from './screens';

describe('the Controller frame', () => {
  let app: AppHandle;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app?.stop());

  it('opens on the Presets screen with the Output window shown as open', async () => {
    await findByRole(app.controller, 'heading', 'Presets');
    await waitForText(app.controller, 'Open');
    const current = await app.controller.$$eval('nav [aria-current="page"]', (entries) =>
      entries.map((entry) => entry.textContent),
    );
    expect(current).toEqual(['Presets']);
  });

  it('runs only its own scripts: an inline script and code compiled from text are refused', async () => {
    const outcome = await app.controller.evaluate(async () => {
      const refused: string[] = [];
      document.addEventListener('securitypolicyviolation', (event) => refused.push(event.effectiveDirective));
      const inline = document.createElement('script');
      inline.textContent = 'window.__inlineRan = true';
      document.head.append(inline);
      // Compiled later, from a timer: code the test itself evaluates is exempt from the page's policy.
      const evalRan = await new Promise<boolean>((done) =>
        setTimeout(() => {
          try {
            // Calling `eval` indirectly runs the text in global scope. A refusal throws, which the
            // catch turns into false.
            done((0, eval)('true') === true);
          } catch {
            done(false);
          }
        }, 0),
      );
      // A refused text timer throws nothing here, so only the missing flag on `window` tells.
      setTimeout('window.__textTimerRan = true', 0);
      // Timers of one delay run in order: this one comes after the text timer.
      await new Promise((done) => setTimeout(done, 0));
      return { inlineRan: '__inlineRan' in window, textTimerRan: '__textTimerRan' in window, evalRan, refused };
    });
    expect(outcome.inlineRan).toBe(false);
    expect(outcome.evalRan).toBe(false);
    expect(outcome.textTimerRan).toBe(false);
    // The inline element is reported under `script-src-elem`, compiled text under `script-src`;
    // order and repeats do not matter.
    expect(outcome.refused).toEqual(expect.arrayContaining(['script-src-elem', 'script-src']));
  });

  it('turns to "Closed" when the Output window closes and brings it back with the reopen button', async () => {
    await app.visualizer.close();
    await waitForText(app.controller, 'Closed');
    await clickByRole(app.controller, 'button', 'Reopen Output Window');
    // The old page handle ended with its window, so a new connection is needed, which also renews
    // `app.visualizer`.
    const visualizer = await app.reconnectVisualizer();
    expect(await visualizer.evaluate(() => document.title)).toBe('Lumora Output');
    await app.controller.waitForFunction(() => !document.body.innerText.includes('Closed'));
    await waitForText(app.controller, 'Open');
  });

  it('switches screens from the sidebar, each shown alone', async () => {
    for (const [entry, heading] of [
      ['Dashboard', 'Dashboard'],
      ['MIDI Mapping', 'MIDI Mapping'],
      ['Effects', 'Effects'],
      ['Settings', 'Settings'],
      ['Playlists', 'Playlists'],
      ['Presets', 'Presets'],
    ]) {
      await openScreen(app.controller, entry, heading);
      // Comparing the whole list makes a second screen left in `main` fail, not just a wrong
      // heading.
      expect(await app.controller.$$eval('main h1', (headings) => headings.map((h) => h.textContent))).toEqual([
        heading,
      ]);
    }
  });
});
