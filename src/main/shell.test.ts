/*
 * Runs the real shell on a fake platform and checks start-up, closing and reopening of windows,
 * the menu, and the channel each window talks through. Each case starts its own shell, then drives
 * it from outside by closing windows, firing events or sending through a window's channel. Results
 * are read from the fake's records: delivered messages, quit count, log lines and the list of
 * windows. That list keeps closed windows, so index 0 is the first Controller, 1 the first Output
 * window, and later ones follow from 2.
 */
import { describe, expect, it } from 'vitest';
import { TOPICS } from '../bridge/topics';
import { createShell } from './shell';
import { createFakePlatform } from './testing/fakePlatform';

/**
 * Waits for `start`, so both windows exist and the first open notice has gone out before a case
 * begins. Anything a case counts must allow for that notice.
 */
async function started(os: NodeJS.Platform = 'linux', options: { rendererUrl?: string; isDev?: boolean } = {}) {
  const fake = createFakePlatform(os);
  const lines: string[] = [];
  const shell = createShell({
    platform: fake.platform,
    handlers: new Map([['library.toggleFavorite', (name: unknown) => ({ favorites: [name], dislikes: [] })]]),
    rendererDir: '/app/renderer',
    isDev: options.isDev ?? false,
    rendererUrl: options.rendererUrl,
    log: (line) => lines.push(line),
  });
  await shell.start();
  return { ...fake, shell, lines };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the shell's asynchronous
 * steps get as far as they can before the case goes on.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('shell start-up', () => {
  it('logs the permission status, then opens the Controller and then the Output window from the packaged files', async () => {
    const { lines, windows } = await started();
    expect(lines).toEqual([
      '[main] screen recording permission: granted',
      '[controller] loading file /app/renderer/controller/index.html',
      '[visualizer] loading file /app/renderer/visualizer/index.html',
    ]);
    expect(windows.map((w) => [w.spec.page, w.spec.title, w.spec.width, w.spec.height, w.spec.fullscreen])).toEqual([
      ['controller', 'Lumora Controller', 1280, 800, false],
      ['visualizer', 'Lumora Output', 1280, 720, false],
    ]);
    expect(windows[0].spec.position).toBeUndefined();
    expect(windows[0].spec.fullscreenable).toBe(false);
    expect(windows[1].spec.position).toEqual({ x: 100, y: 100 });
  });

  it('loads the development server only when one is given in a development run', async () => {
    // Both options are needed for the dev URL: the second run passes the same address with `isDev`
    // false and still loads the packaged file.
    const { lines } = await started('linux', { isDev: true, rendererUrl: 'http://127.0.0.1:5173' });
    expect(lines).toContain('[controller] loading dev URL http://127.0.0.1:5173/controller/index.html');
    const packaged = await started('linux', { isDev: false, rendererUrl: 'http://127.0.0.1:5173' });
    expect(packaged.lines).toContain('[controller] loading file /app/renderer/controller/index.html');
  });

  it('grants exactly the four permissions', async () => {
    const { state } = await started();
    const asked = [
      'midi',
      'midiSysex',
      'media',
      'display-capture',
      'notifications',
      'geolocation',
      'window-management',
    ];
    // The gate function set at start-up serves directly as the filter, so the three other names
    // prove that it refuses what is not listed.
    expect(asked.filter(state.gate)).toEqual(['midi', 'midiSysex', 'media', 'display-capture']);
  });

  it('tells the Controller that the Output window opened, and keeps it as the last value', async () => {
    const { windows, shell } = await started();
    // The notice goes out after the Output window is created, when the Controller is already open
    // to receive it. The Output window itself gets none.
    expect(windows[0].delivered).toEqual([{ channel: TOPICS.visualizerOpen, payload: true }]);
    expect(windows[1].delivered).toEqual([]);
    expect(shell.hub.getLast(TOPICS.visualizerOpen)).toBe(true);
  });

  it('logs each console line after the page name', async () => {
    const { windows, lines } = await started();
    windows[0].consoleListeners.forEach((listener) => listener('hello'));
    expect(lines.at(-1)).toBe('[controller] hello');
  });
});

describe('windows closing and coming back', () => {
  it('publishes false when the Output window closes and reopens it on request, once for two quick requests', async () => {
    const fake = await started();
    fake.closeWindow(fake.windows[1]);
    expect(fake.shell.hub.getLast(TOPICS.visualizerOpen)).toBe(false);
    expect(fake.windows[0].delivered.at(-1)).toEqual({ channel: TOPICS.visualizerOpen, payload: false });

    // Holds window creation back until `release` is called, so the second request arrives while
    // the first creation is still pending and must share it.
    const release = fake.holdCreation();
    const first = fake.windows[0].channel.request('windows.reopenVisualizer', undefined);
    const second = fake.windows[0].channel.request('windows.reopenVisualizer', undefined);
    await flush();
    release();
    expect(await first).toEqual({ ok: true });
    expect(await second).toEqual({ ok: true });
    // Without sharing, each request would have made its own window and this would be 2.
    expect(fake.open('visualizer')).toHaveLength(1);
    expect(fake.shell.hub.getLast(TOPICS.visualizerOpen)).toBe(true);
  });

  it('does not let a late closed event of an old Output window clear the new one', async () => {
    const fake = await started();
    const old = fake.windows[1];
    fake.closeWindow(old);
    await fake.shell.reopenVisualizer();
    // The old window's closed event fires again after the new window has taken its place. The
    // shell compares window objects, so the slot stays filled and the repeated notice still says
    // true.
    old.fireClosed();
    expect(fake.shell.window('visualizer')).toBe(fake.windows[2]);
    expect(fake.shell.hub.getLast(TOPICS.visualizerOpen)).toBe(true);
  });

  it('does not quit when the Controller closes while the Output window is being reopened', async () => {
    const fake = await started();
    fake.closeWindow(fake.windows[1]);
    const release = fake.holdCreation();
    const reopened = fake.windows[0].channel.request('windows.reopenVisualizer', undefined);
    await flush();
    // No window is open at this moment, but one creation is pending, and that alone must keep the
    // shell from quitting.
    fake.closeWindow(fake.windows[0]);
    release();
    expect(await reopened).toEqual({ ok: true });
    expect(fake.state.quits).toBe(0);
    expect(fake.open('visualizer')).toHaveLength(1);
  });

  it('answers a reopen request at once while the Output window is open', async () => {
    const fake = await started();
    await fake.windows[0].channel.request('windows.reopenVisualizer', undefined);
    // A reopen that ignored the open window would have added a third entry to the list.
    expect(fake.windows).toHaveLength(2);
  });

  it.each([
    ['linux', 1],
    ['win32', 1],
    ['darwin', 0],
  ] as const)('on %s, closing every window quits %i times', async (os, quits) => {
    const fake = await started(os);
    fake.closeWindow(fake.windows[0]);
    fake.closeWindow(fake.windows[1]);
    // Closing the Controller first still leaves the Output window open, so the quit comes after
    // the second close, and on macOS the application stays running without windows.
    expect(fake.state.quits).toBe(quits);
  });

  it('on activation with no window opens the Controller and then the Output window; with one open does nothing', async () => {
    const fake = await started('darwin');
    fake.closeWindow(fake.windows[0]);
    fake.activate();
    await flush();
    // The Output window is still open here, so activation must not bring the Controller back.
    expect(fake.windows).toHaveLength(2);
    fake.closeWindow(fake.windows[1]);
    fake.activate();
    await flush();
    expect(fake.windows.slice(2).map((w) => w.page)).toEqual(['controller', 'visualizer']);
    // The new Controller sees one message only. The false sent when the last Output window closed
    // had no open Controller to go to, and it is not replayed.
    expect(fake.windows[2].delivered).toEqual([{ channel: TOPICS.visualizerOpen, payload: true }]);
  });
});

describe('menu and bridge', () => {
  it('declares the Developer menu and toggles each window’s developer tools, nothing when it is closed', async () => {
    const fake = await started();
    const developer = fake.state.menu[2];
    expect(fake.state.menu.slice(0, 2)).toEqual([{ role: 'appMenu' }, { role: 'editMenu' }]);
    expect('submenu' in developer && developer.submenu.map((i) => [i.label, i.accelerator])).toEqual([
      ['Toggle Controller DevTools', 'CommandOrControl+Alt+I'],
      ['Toggle Output DevTools', 'CommandOrControl+Alt+O'],
    ]);
    // The key comes from the Controller's channel yet acts on the Output window: the accelerator
    // picks the target, not the window that sent it.
    fake.windows[0].channel.menu('CommandOrControl+Alt+O');
    expect(fake.windows[1].devToolsToggles).toBe(1);
    fake.closeWindow(fake.windows[1]);
    // With the Output window closed there is nothing to toggle, and the menu action must do
    // nothing instead of failing.
    expect(() => fake.windows[0].channel.menu('CommandOrControl+Alt+O')).not.toThrow();
    fake.windows[0].channel.menu('CommandOrControl+Alt+I');
    expect(fake.windows[0].devToolsToggles).toBe(1);
  });

  it('relays between the windows and serves the Output window the loopback', async () => {
    const fake = await started();
    const [controller, visualizer] = fake.windows;
    controller.channel.publish({ channel: TOPICS.loadPreset, payload: { name: 'x' } });
    expect(visualizer.delivered).toEqual([{ channel: TOPICS.loadPreset, payload: { name: 'x' } }]);
    // The one message is the open notice from start-up, so the Controller did not get its own
    // preset message back.
    expect(controller.delivered).toHaveLength(1);
    expect(controller.channel.getLast(TOPICS.loadPreset)).toEqual({ ok: true, value: { name: 'x' } });
    // A topic nobody published gives a reply without `value`, which a page can tell apart from a
    // stored false or null.
    expect(controller.channel.getLast('never')).toEqual({ ok: true });
    expect(await visualizer.channel.request('audioLoopback.enable', undefined)).toMatchObject({ ok: true });
    expect(fake.state.loopbackCalls).toEqual(['enable visualizer']);
    // The handler takes one argument, so the packed form is the bare text and not an object.
    expect(await controller.channel.request('library.toggleFavorite', 'a')).toEqual({
      ok: true,
      value: { favorites: ['a'], dislikes: [] },
    });
  });
});
