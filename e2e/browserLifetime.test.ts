import { readFileSync } from 'node:fs';
import type { Page } from 'puppeteer-core';
import { afterEach, describe, expect, it } from 'vitest';
import { startApp, type AppHandle } from './harness';

const TOPIC = 'e2e:lifetime';

/** Every process of the browser behind a page, as that browser lists them, its main process first. */
async function browserProcesses(page: Page): Promise<number[]> {
  const session = await page.browser().target().createCDPSession();
  const { processInfo } = await session.send('SystemInfo.getProcessInfo');
  await session.detach();
  return processInfo.sort((a, b) => Number(b.type === 'browser') - Number(a.type === 'browser')).map((info) => info.id);
}

/** A zombie that nobody has reaped yet has ended too. */
function isRunning(pid: number): boolean {
  try {
    return !/^\d+ \(.*\) Z /.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
}

async function whenAllEnded(pids: number[], timeoutMs = 30_000): Promise<number[]> {
  const end = Date.now() + timeoutMs;
  let left = pids.filter(isRunning);
  while (left.length > 0 && Date.now() < end) {
    await new Promise((done) => setTimeout(done, 100));
    left = left.filter(isRunning);
  }
  return left;
}

/** The processes of the Controller's browser and of the Output window's, once each page carries a mark and the relay holds a value. */
async function markAndList(app: AppHandle): Promise<[number[], number[]]> {
  for (const page of [app.controller, app.visualizer]) {
    await page.evaluate(() => ((window as unknown as { __mark: boolean }).__mark = true));
  }
  await app.controller.evaluate((topic) => window.api.send(topic, 'from the first shell'), TOPIC);
  await app.visualizer.waitForFunction(async (topic) => (await window.api.getLast(topic)) !== undefined, {}, TOPIC);
  const lists = [await browserProcesses(app.controller), await browserProcesses(app.visualizer)] as const;
  expect(lists.map((pids) => pids.length >= 2)).toEqual([true, true]);
  return [...lists];
}

describe('the browsers end with their shell, also with a debugging port', () => {
  const apps: AppHandle[] = [];
  afterEach(async () => {
    await Promise.all(apps.splice(0).map((app) => app.stop()));
  });

  it('when the shell is killed, one of them hung, and a start on the same port gets fresh pages', async () => {
    const first = await startApp();
    apps.push(first);
    const [controller, output] = await markAndList(first);

    // A stopped browser reads nothing from its pipe: only something outside it can end it.
    const hung = controller[0];
    process.kill(hung, 'SIGSTOP');
    try {
      first.kill('SIGKILL');
      await first.exited;
      expect(await whenAllEnded([...controller, ...output])).toEqual([]);
    } finally {
      if (isRunning(hung)) process.kill(hung, 'SIGCONT');
    }

    const second = await startApp({ debugPort: first.debugPort });
    apps.push(second);
    for (const page of [second.controller, second.visualizer]) {
      expect(await page.evaluate(() => (window as unknown as { __mark?: boolean }).__mark)).toBeUndefined();
    }
    expect(await second.controller.evaluate((topic) => window.api.getLast(topic), TOPIC)).toBeUndefined();
  });

  it('when the terminal hangs up: the shell closes its windows and exits as on SIGTERM', async () => {
    const app = await startApp();
    apps.push(app);
    const [controller, output] = await markAndList(app);

    app.kill('SIGHUP');
    expect(await app.exited).toEqual({ code: 0, signal: null });
    expect(await whenAllEnded([...controller, ...output])).toEqual([]);
  });
});
