/**
 * The Controller's main thread with the MIDI Mapping screen open on 200 stored mappings while MIDI clock runs at
 * 48 messages a second and a mapped knob streams 100 Control Change messages a second for 10 s: its busy share
 * and its longest task, from the browser's tracing timeline, against the same screen with no traffic. Prints the
 * figures; asserts nothing about speed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterAll, it } from 'vitest';
import type { KeybindMapping, MidiMapping } from '../src/bridge/storeTypes';
import { CONTROLS } from '../src/renderer/controller/state/controls/controlIds';
import { midiDoubleInitScript } from '../src/renderer/controller/state/testing/midiAccessDouble';
import { startApp, type AppHandle } from '../e2e/harness';
import { openScreen, waitForText } from '../e2e/screens';

const INPUT = 'bench-knobs';
const TRAFFIC_MS = 10_000;
const IDLE_MS = 5_000;
const RUNS = 3;
const CLOCK_PER_SECOND = 48;
const KNOB_PER_SECOND = 100;
const KNOB: MidiMapping = { input: { type: 'cc', channel: 0, number: 21 }, kind: 'absolute' };
const KNOB_CONTROL = 'analogEffect.1';

/** 200 mappings: every control of the table on an input of its own (the knob's slot on the knob), then more. */
function storedMappings() {
  const midi: Record<string, MidiMapping> = {};
  const keys: Record<string, KeybindMapping> = {};
  CONTROLS.forEach((row, n) => {
    const input = { type: n % 2 ? 'note' : 'cc', channel: 1 + (n % 15), number: 30 + n } as const;
    midi[row.id] = row.id === KNOB_CONTROL ? KNOB : { input, kind: row.kind };
    if (row.kind === 'trigger' && n % 3 === 0) keys[row.id] = { key: `Key${String.fromCharCode(65 + (n % 26))}` };
  });
  for (let pad = 26; Object.keys(midi).length < 200; pad++) {
    midi[`effectPad.${pad}`] = { input: { type: 'note', channel: pad % 16, number: pad % 128 }, kind: 'trigger' };
  }
  return { midi, keys };
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
}

// Light categories: the tasks and the page's own marks, so the trace itself adds little to what it measures.
const CATEGORIES = ['toplevel', 'blink.user_timing'];
const TASK = 'ThreadControllerImpl::RunTask';

/** The main-thread tasks of the page that left the two marks, between them. */
function mainThreadTasks(events: TraceEvent[], from: string, to: string) {
  const mark = (name: string) => events.find((e) => e.name === name && e.ph !== 'M');
  const start = mark(from);
  const end = mark(to);
  if (!start || !end) throw new Error('the page left no marks in the trace');
  const tasks = events
    .filter((e) => e.pid === start.pid && e.tid === start.tid && e.ph === 'X' && e.name === TASK)
    .filter((e) => e.ts >= start.ts && e.ts + (e.dur ?? 0) <= end.ts)
    .map((e) => (e.dur ?? 0) / 1000);
  const spanMs = (end.ts - start.ts) / 1000;
  const busyMs = tasks.reduce((sum, ms) => sum + ms, 0);
  return { spanMs, tasks: tasks.length, busyShare: busyMs / spanMs, longestMs: Math.max(0, ...tasks) };
}

/** Runs the traffic (or none) inside the page, between two marks, and answers what the trace shows. */
async function measure(page: Page, label: string, durationMs: number, traffic: boolean) {
  await page.tracing.start({ categories: CATEGORIES });
  const sent = await page.evaluate(
    (input, ms, withTraffic, clockRate, knobRate, tag) =>
      new Promise<{ clock: number; knob: number }>((done) => {
        const double = window.__midiDouble!;
        const counts = { clock: 0, knob: 0 };
        const start = performance.now();
        let running = withTraffic;
        // Each message its own task, as the platform delivers them, on a schedule that does not drift.
        const every = (perSecond: number, send: (n: number) => void) => {
          let n = 0;
          const next = () => {
            if (!running) return;
            send(n++);
            window.setTimeout(next, Math.max(0, start + (n * 1000) / perSecond - performance.now()));
          };
          next();
        };
        performance.mark(`${tag}-start`);
        every(clockRate, () => {
          double.emit(input, [0xf8]);
          counts.clock++;
        });
        every(knobRate, (n) => {
          // A knob swept back and forth, one value a message.
          const step = n % 254;
          double.emit(input, [0xb0, 21, step < 127 ? step : 253 - step]);
          counts.knob++;
        });
        window.setTimeout(() => {
          running = false;
          performance.mark(`${tag}-end`);
          done(counts);
        }, ms);
      }),
    INPUT,
    durationMs,
    traffic,
    CLOCK_PER_SECOND,
    KNOB_PER_SECOND,
    label,
  );
  const trace = JSON.parse(new TextDecoder().decode(await page.tracing.stop())) as { traceEvents: TraceEvent[] };
  return { sent, ...mainThreadTasks(trace.traceEvents, `${label}-start`, `${label}-end`) };
}

let app: AppHandle | undefined;
const dataRoot = mkdtempSync(join(tmpdir(), 'lumora-midi-bench-'));
afterAll(async () => {
  await app?.stop();
  rmSync(dataRoot, { recursive: true, force: true });
});

it('Controller main thread on the MIDI Mapping screen under MIDI clock and knob traffic', async () => {
  const dataDir = join(dataRoot, 'lumora-midi');
  mkdirSync(dataDir, { recursive: true });
  const { midi, keys } = storedMappings();
  const file = (name: string, record: object) =>
    writeFileSync(join(dataDir, name), JSON.stringify({ version: 1, ...record }, null, 2));
  file('midi-mappings.json', { mappings: midi });
  file('keybind-mappings.json', { mappings: keys });
  // The knob's slot drives an effect, so every message also goes out to the Output window.
  file('effect-assignments.json', { assignments: { [KNOB_CONTROL]: 'hue-shift' } });

  app = await startApp({ dataRoot, controllerInit: midiDoubleInitScript({ inputs: [{ id: INPUT, name: 'Bench' }] }) });
  const page = app.controller;
  await openScreen(page, 'MIDI Mapping');
  await waitForText(page, '200 controls are currently mapped.');
  await page.waitForFunction(
    (id) => [...window.__midiDouble!.access.inputs.values()].some((input) => input.id === id && input.onmidimessage),
    {},
    INPUT,
  );

  const line = (label: string, figures: Awaited<ReturnType<typeof measure>>) =>
    `${label.padEnd(36)} busy ${(figures.busyShare * 100).toFixed(2).padStart(5)} %, longest task ` +
    `${figures.longestMs.toFixed(2).padStart(5)} ms, ${figures.tasks} tasks in ${(figures.spanMs / 1000).toFixed(1)} s`;
  console.log(
    `MIDI Mapping screen, ${Object.keys(midi).length} mappings and ${Object.keys(keys).length} key bindings; ` +
      `goal under 10 % busy and a longest task under 16 ms`,
  );
  console.log(line('no traffic', await measure(page, 'idle', IDLE_MS, false)));
  // Other work on the machine shows up as longer tasks: a few runs, and their median.
  const runs = [];
  for (let run = 1; run <= RUNS; run++) {
    const figures = await measure(page, `traffic-${run}`, TRAFFIC_MS, true);
    runs.push(figures);
    const rate = (count: number) => ((count * 1000) / figures.spanMs).toFixed(1);
    console.log(line(`clock ${rate(figures.sent.clock)}/s + knob ${rate(figures.sent.knob)}/s, run ${run}`, figures));
  }
  const median = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];
  console.log(
    `median of ${RUNS} runs: busy ${(median(runs.map((r) => r.busyShare)) * 100).toFixed(2)} %, longest task ` +
      `${median(runs.map((r) => r.longestMs)).toFixed(2)} ms`,
  );
}, 240_000);
