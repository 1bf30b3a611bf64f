/*
 * Measures how long one automation tick takes when every catalogued control has an automation
 * entry. A simulated clock drives both the manual activity register and the ticks, while real time
 * is read only around each tick call. The ticks fire through a real control registry into handlers
 * that just count. The median is printed and nothing is asserted.
 */
import { it } from 'vitest';
import type { AutomatedControlEntry } from '../src/bridge/storeTypes';
import {
  TICK_MS,
  createAutomationRuntime,
  runAutomationTick,
} from '../src/renderer/controller/state/automation/automationTick';
import { createControlRegistry } from '../src/renderer/controller/state/controls/controlRegistry';
import { CONTROLS, findControl } from '../src/renderer/controller/state/controls/controlIds';
import { createManualActivityRegister } from '../src/renderer/controller/state/controls/manualActivity';

/**
 * Sorts a copy, so the caller's order survives. An even count yields the upper middle value: 5000
 * samples give index 2500.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Every mode in turn, tempo-synced where it can be. */
function entryFor(kind: string, i: number): AutomatedControlEntry {
  if (kind === 'absolute') {
    // Index 0 gives a synced sweep, 2 an unsynced one, 1 and 3 a random entry.
    return i % 2 === 0
      ? {
          kind: 'analog',
          config: {
            mode: 'sweep',
            from: 20,
            to: 80,
            periodMs: 5000,
            shape: 'sine',
            syncToBpm: i % 4 === 0,
            beatDivision: 4,
          },
        }
      : { kind: 'analog', config: { mode: 'random', min: 0, max: 100, changeIntervalMs: 1500 } };
  }
  // Every kind other than absolute lands here, the relative one included.
  return i % 2 === 0
    ? { kind: 'trigger', config: { mode: 'tap', intervalMs: 1000, onMs: 150, syncToBpm: i % 4 === 0, beatDivision: 1 } }
    : { kind: 'trigger', config: { mode: 'random', minIntervalMs: 500, maxIntervalMs: 3000, onMs: 150 } };
}

it('one automation tick with 58 automated controls', () => {
  let now = 1_700_000_000_000;
  const activity = createManualActivityRegister(() => now);
  const registry = createControlRegistry(activity.reportManualInput);
  let fired = 0;
  for (const row of CONTROLS) {
    registry.registerControl(row.id, () =>
      row.kind === 'absolute'
        ? { kind: 'absolute', range: row.range!, onValueChange: () => fired++ }
        : { kind: 'trigger', onTrigger: () => fired++, onRelease: () => fired++ },
    );
  }
  // The relative control cannot be automated; its entry is walked and fires nothing, as a stale one would.
  const configs = new Map(CONTROLS.map((row, i) => [row.id, entryFor(row.kind, i)]));
  // Created once, outside the loop, so the same runtime is handed from tick to tick.
  const runtime = createAutomationRuntime();
  const ports = {
    isRecentlyManual: activity.isRecentlyManual,
    fireTrigger: (id: string, pressed: boolean) => registry.fireTrigger(id, pressed, 'automated'),
    fireAbsolute: (id: string, value: number) => registry.fireAbsolute(id, value, 'automated'),
    rangeOf: (id: string) => findControl(id)?.range,
    announceBeat: () => {},
    random: Math.random,
  };

  const times: number[] = [];
  for (let tick = 0; tick < 5000; tick++) {
    // Advanced before the manual report, so the report and the tick see the same moment.
    now += TICK_MS;
    // Someone plays a pad now and then, so pauses begin and end.
    if (tick % 97 === 0) activity.reportManualInput('effectPad.3');
    // Started after the manual report, which keeps its cost out of the sample.
    const started = performance.now();
    runAutomationTick(configs, runtime, now, 128, ports);
    times.push(performance.now() - started);
  }
  // Samples are in milliseconds, so 0.05 prints as 50.0 µs.
  console.log(
    `automation tick: median ${(median(times) * 1000).toFixed(1)} µs for ${configs.size} automated controls ` +
      `(${fired} firings over ${times.length} ticks)`,
  );
});
