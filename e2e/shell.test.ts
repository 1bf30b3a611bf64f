/*
 * Works the started application from outside and checks what its shell promises the pages: window
 * setup, message relay, permissions, blocked navigation, a single running instance and reopening
 * the Output window. Effects inside a page are read by evaluating code there, effects in the shell
 * from its log output. The first block shares one application across its tests, and its last test
 * closes the original Output window, so tests that need that window must stand before it. The
 * other two blocks start applications of their own, one for a second display and one because it
 * closes the Controller.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'puppeteer-core';
import { runShellOnce, startApp, type AppHandle } from './harness';
import { actAndSettle, markDocument, whereItIs } from './pageLoading';

const TOPIC = 'e2e:probe';

/** Starts collecting one topic's payloads inside a page. */
async function collect(page: Page, topic: string) {
  await page.evaluate((t) => {
    // One store per page holds the lists of all collected topics, so collecting a second topic
    // keeps the first.
    const store = ((window as unknown as { __got: Record<string, unknown[]> }).__got ??= {});
    store[t] = [];
    window.api.on(t, (payload) => store[t].push(payload));
  }, topic);
  return () => page.evaluate((t) => (window as unknown as { __got: Record<string, unknown[]> }).__got[t], topic);
}

describe('the application, started headless', () => {
  let app: AppHandle;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app?.stop());

  it('opens both windows with their titles and sizes, Controller first', async () => {
    const facts = (page: Page) => page.evaluate(() => [document.title, window.outerWidth, window.outerHeight]);
    expect(await facts(app.controller)).toEqual(['Lumora Controller', 1280, 800]);
    expect(await facts(app.visualizer)).toEqual(['Lumora Output', 1280, 720]);
    const out = app.output();
    expect(out.indexOf('[controller] loading file')).toBeLessThan(out.indexOf('[visualizer] loading file'));
    // With the `m` flag, `^` matches at the start of any log line. The state itself is left open,
    // since it depends on the machine.
    expect(out).toMatch(/^\[main\] screen recording permission: \w+/m);
  });

  it('relays a message to the other window and never back, payloads verbatim', async () => {
    const inOutput = await collect(app.visualizer, TOPIC);
    const inController = await collect(app.controller, TOPIC);
    // Holds a quote, a closing script tag and a U+2028 line separator, which would break a message
    // that was pasted into script text instead of being passed as data.
    const name = "');alert(1);('</script>\u2028";
    await app.controller.evaluate((t, n) => window.api.send(t, { name: n }), TOPIC, name);
    await app.visualizer.waitForFunction(
      (t) => (window as unknown as { __got: Record<string, unknown[]> }).__got[t].length > 0,
      {},
      TOPIC,
    );
    expect(await inOutput()).toEqual([{ name }]);
    expect(await inController()).toEqual([]);
    // The sender can still look up its own message, although its subscriber wasn't called with it.
    expect(await app.controller.evaluate((t) => window.api.getLast(t), TOPIC)).toEqual({ name });
  });

  it('logs a subscriber that throws and still delivers to the other subscribers', async () => {
    // Subscribed before the collecting one, so if delivery runs in that order and stopped at the
    // throw, the collector would stay empty.
    await app.visualizer.evaluate(() => {
      window.api.on('e2e:throws', () => {
        throw new Error('subscriber broke');
      });
    });
    const received = await collect(app.visualizer, 'e2e:throws');
    await app.controller.evaluate(() => window.api.send('e2e:throws', 1));
    await app.waitForOutput(/^\[visualizer\] Uncaught .*subscriber broke/m);
    expect(await received()).toEqual([1]);
  });

  it('refuses a payload nested too deep at once, keeps and forwards none of it, and getLast still answers', async () => {
    const topic = 'e2e:deep';
    const received = await collect(app.visualizer, topic);
    // Leaves a known last value, so the checks at the end can tell that the refused payload did
    // not replace it.
    await app.controller.evaluate((t) => window.api.send(t, 'before'), topic);
    await app.visualizer.waitForFunction(
      (t) => (window as unknown as { __got: Record<string, unknown[]> }).__got[t].length > 0,
      {},
      topic,
    );
    const refusals = await app.controller.evaluate((t) => {
      let deep: unknown = 1;
      // Each pass wraps the value once more, giving 400 levels against the limit of 64.
      for (let i = 0; i < 400; i++) deep = { a: deep };
      let thrown = '';
      try {
        window.api.send(t, deep);
      } catch (error) {
        thrown = String(error);
      }
      // A page that goes around its bridge meets the same check in the shell.
      const publish = (window as unknown as Record<string, (m: unknown) => Promise<unknown>>).__lumoraPublish;
      // Not awaited, as the outcome is read from the shell's log below.
      void publish({ channel: t, payload: deep });
      return thrown;
    }, topic);
    expect(refusals).toBe('RangeError: send "e2e:deep": the payload is nested deeper than 64 levels');
    await app.waitForOutput(
      /^\[main\] refused a relay message from the controller window: the payload is nested deeper than 64 levels$/m,
    );
    // Neither the kept value nor the delivered messages changed, though the deep payload was tried
    // by two ways.
    expect(await app.controller.evaluate((t) => window.api.getLast(t), topic)).toBe('before');
    expect(await received()).toEqual(['before']);
  });

  it('grants MIDI and the microphone and denies the rest, in both windows', async () => {
    for (const page of [app.controller, app.visualizer]) {
      const states = await page.evaluate(async () => {
        const names = ['midi', 'microphone', 'notifications', 'geolocation'] as PermissionName[];
        return Promise.all(names.map(async (name) => (await navigator.permissions.query({ name })).state));
      });
      // `Promise.all` keeps the order of `names`, so the states line up with them.
      expect(states).toEqual(['granted', 'granted', 'denied', 'denied']);
    }
  });

  it('logs the page console after the page name', async () => {
    await app.controller.evaluate(() => console.log('hello from the controller'));
    await app.waitForOutput(/^\[controller\] hello from the controller$/m);
  });

  it('keeps the Developer menu keys from the page and refuses unknown requests', async () => {
    const seen = await app.controller.evaluate(async () => {
      const codes: string[] = [];
      window.addEventListener('keydown', (e) => codes.push(e.code), true);
      // Ctrl+Alt+B is there for comparison: hearing it proves the listener works, so the missing
      // `KeyI` was really held back.
      for (const code of ['KeyI', 'KeyB']) {
        window.dispatchEvent(new KeyboardEvent('keydown', { code, ctrlKey: true, altKey: true, cancelable: true }));
      }
      const request = (window as unknown as Record<string, (n: string, a?: unknown) => Promise<unknown>>)
        .__lumoraRequest;
      // An unknown request is answered with an error object; a rejected promise would make this
      // `evaluate` call fail instead.
      return { codes, reply: await request('fs.readFile', '/etc/passwd') };
    });
    expect(seen).toEqual({ codes: ['KeyB'], reply: { ok: false, error: 'unknown request "fs.readFile"' } });
  });

  it('blocks navigation away from its own pages', async () => {
    // The mark lives on `window`, so it would be gone if a new document, even one at the same
    // address, took this one's place.
    await markDocument(app.controller);
    // Returns only after the refused navigation is over, so the state read below is the final one
    // and not that of a page still loading.
    await actAndSettle(app.controller, () =>
      app.controller.evaluate(() => {
        location.href = 'http://example.invalid/';
      }),
    );
    // Names under `.invalid` never resolve, so a request that got out would fail with a name
    // lookup error. This error code shows that it was blocked before that.
    await app.waitForOutput(
      /^\[controller\] did-fail-load net::ERR_BLOCKED_BY_CLIENT .* http:\/\/example\.invalid\/$/m,
    );
    expect(await whereItIs(app.controller)).toEqual({
      url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/controller\/index\.html$/),
      bridge: true,
      kept: true,
    });
  });

  it('answers a second start by activating this one and exits', async () => {
    // Uses `app.shellEnv`, so that the second start meets the instance already running; giving way
    // to it counts as success, hence code 0.
    const second = await runShellOnce(app.shellEnv);
    expect(second).toMatchObject({ code: 0 });
    expect(second.output).toContain('already running');
  });

  it('tells the Controller when the Output window closes and opens it again on request', async () => {
    // Collecting starts before the window closes, so that the message about it is not missed.
    const flags = await collect(app.controller, 'shell:visualizer-open');
    await app.visualizer.close();
    await app.controller.waitForFunction(
      () => (window as unknown as { __got: Record<string, unknown[]> }).__got['shell:visualizer-open'].length > 0,
    );
    expect(await flags()).toEqual([false]);
    expect(await app.controller.evaluate(() => window.api.getLast('shell:visualizer-open'))).toBe(false);

    // Asks twice at once on purpose: the two requests together must open one window, which the
    // single `true` and the log count below confirm.
    await app.controller.evaluate(() =>
      Promise.all([window.api.windows.reopenVisualizer(), window.api.windows.reopenVisualizer()]),
    );
    // The closed window's page is of no more use; this answers the page of the new one.
    const visualizer = await app.reconnectVisualizer();
    expect(await visualizer.evaluate(() => document.title)).toBe('Lumora Output');
    expect(await flags()).toEqual([false, true]);
    expect(await app.controller.evaluate(() => window.api.getLast('shell:visualizer-open'))).toBe(true);
    // One line from the start and one from the reopening; a third would mean a second extra
    // window.
    expect(app.output().match(/\[visualizer\] loading file/g)).toHaveLength(2);
  });
});

describe('the Output window with two displays', () => {
  let app: AppHandle;
  beforeAll(async () => {
    // Gives the headless browser two displays, the first 1600 wide, the second 1280 by 720.
    app = await startApp({ extraBrowserArgs: ['--screen-info={1600x900}{1280x720}'] });
  });
  afterAll(() => app?.stop());

  const placement = (page: Page) =>
    page.evaluate(() => ({ x: screenX, y: screenY, fullscreen: matchMedia('(display-mode: fullscreen)').matches }));

  it('opens fullscreen on the display that is not the primary one, at start and when reopened', async () => {
    expect(await placement(app.controller)).toMatchObject({ fullscreen: false });
    // The second display begins where the first ends, so its left edge is at x = 1600.
    expect(await placement(app.visualizer)).toEqual({ x: 1600, y: 0, fullscreen: true });

    await app.visualizer.close();
    // Waits until the Controller knows the window is closed, so that the request below is a real
    // reopening. The predicate's promise is awaited on each poll.
    await app.controller.waitForFunction(async () => (await window.api.getLast('shell:visualizer-open')) === false);
    await app.controller.evaluate(() => window.api.windows.reopenVisualizer());
    expect(await placement(await app.reconnectVisualizer())).toEqual({ x: 1600, y: 0, fullscreen: true });
  });
});

describe('closing the Controller while the Output window is being reopened', () => {
  let app: AppHandle;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app?.stop());

  it('leaves the application running with the new Output window', async () => {
    await app.visualizer.close();
    await app.controller.waitForFunction(async () => (await window.api.getLast('shell:visualizer-open')) === false);
    // The promise is dropped, so `evaluate` returns while the reopening may still be going on and
    // the Controller can be closed in the middle of it.
    await app.controller.evaluate(() => {
      void window.api.windows.reopenVisualizer();
    });
    await app.controller.close();
    // With the Controller gone, the new window is the one left to show that the application still
    // runs.
    const visualizer = await app.reconnectVisualizer();
    expect(await visualizer.evaluate(() => document.title)).toBe('Lumora Output');
  });
});
