import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { midiDoubleInitScript } from '../src/renderer/controller/state/testing/midiAccessDouble';
import { startApp, type AppHandle } from './harness';
import { openScreen, waitForText } from './screens';

const INPUT = 'e2e-pads';

// The Controller page's real providers, driven by a MIDI controller that a test plays.
describe('the Controller with a MIDI controller plugged in', () => {
  let app: AppHandle;
  beforeAll(async () => {
    app = await startApp({ controllerInit: midiDoubleInitScript({ inputs: [{ id: INPUT, name: 'E2E Pads' }] }) });
  });
  afterAll(() => app?.stop());

  const connected = () =>
    app.controller.waitForFunction(
      (id) => [...window.__midiDouble!.access.inputs.values()].some((input) => input.id === id && input.onmidimessage),
      { timeout: 15_000 },
      INPUT,
    );

  it('taps the tempo from a stored mapping and keeps it in bpm.json', async () => {
    await connected();
    await app.controller.evaluate(() =>
      window.api.midiMapping.set('bpm.tap', { input: { type: 'note', channel: 0, number: 36 }, kind: 'trigger' }),
    );
    await app.controller.reload({ waitUntil: 'load' });
    await connected();
    // The mapping store's first answer comes after the access: the MIDI Mapping screen shows when it is there.
    await openScreen(app.controller, 'MIDI Mapping');
    await waitForText(app.controller, '1 control is currently mapped.');

    await app.controller.evaluate((id) => {
      const double = window.__midiDouble!;
      const realNow = Date.now;
      const first = realNow();
      // Each tap reads the clock as it is handled; pinning it to the two marks keeps a loaded machine's pauses
      // between a mark and its handler out of the interval, which would otherwise store 119.76 for 120.
      try {
        Date.now = () => first;
        double.emit(id, [0x90, 36, 100]);
        while (realNow() - first < 500) {
          // Spin rather than sleep: a timer would stretch the interval between the two taps.
        }
        Date.now = () => first + 500;
        double.emit(id, [0x90, 36, 100]);
      } finally {
        Date.now = realNow;
      }
    }, INPUT);

    const file = join(app.dataDir, 'bpm.json');
    const end = Date.now() + 10_000;
    while (Date.now() < end && !(existsSync(file) && readFileSync(file, 'utf8').includes('manualBpm'))) {
      await new Promise((done) => setTimeout(done, 100));
    }
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ version: 1, mode: 'manual', manualBpm: 120 });
  });
});
