/*
 * Measures what one incoming MIDI message costs a session loaded with controls and mappings. The
 * controls' callbacks add to one shared sink, a fixed batch of 1,000 mixed messages goes straight
 * into the session's handler, and the median over 50 timed passes is printed in microseconds.
 * Controls and mappings are set up once, before the first pass, and the same session serves all
 * passes.
 */
import { it } from 'vitest';
import type { MidiMapping } from '../src/bridge/storeTypes';
import { CONTROLS } from '../src/renderer/controller/state/controls/controlIds';
import type { ControlDescriptor } from '../src/renderer/controller/state/controls/controlTypes';
import { createManualActivityRegister } from '../src/renderer/controller/state/controls/manualActivity';
import type { MidiInputLike } from '../src/renderer/controller/state/midi/midiInput';
import { createMidiSession } from '../src/renderer/controller/state/midi/midiSession';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function descriptorFor(kind: string, sink: { total: number }): ControlDescriptor {
  if (kind === 'trigger') return { kind, onTrigger: () => sink.total++, onRelease: () => sink.total-- };
  if (kind === 'relative') return { kind, onStep: (step) => (sink.total += step) };
  return { kind: 'absolute', range: { min: 0, max: 100 }, onValueChange: (value) => (sink.total += value) };
}

it('MIDI dispatch with 58 registered controls and 200 mappings', () => {
  const activity = createManualActivityRegister();
  const session = createMidiSession({ reportManualInput: activity.reportManualInput });
  const sink = { total: 0 };
  for (const row of CONTROLS) session.registry.registerControl(row.id, () => descriptorFor(row.kind, sink));

  // Every control mapped, and 142 mappings of ids nobody registered, over 16 notes and 16 controllers.
  const mappings = new Map<string, MidiMapping>();
  // Type, channel and number all follow from n % 16, so the 200 mappings share 16 distinct inputs:
  // n = 5 and n = 21 both give controller 5 on channel 1.
  const signatureOf = (n: number): MidiMapping['input'] =>
    n % 2 === 0
      ? { type: 'note', channel: n % 4, number: 36 + (n % 16) }
      : { type: 'cc', channel: n % 4, number: n % 16 };
  CONTROLS.forEach((row, n) => mappings.set(row.id, { input: signatureOf(n), kind: row.kind }));
  for (let n = 0; mappings.size < 200; n++)
    mappings.set(`unregistered.${n}`, { input: signatureOf(n), kind: 'trigger' });
  session.replaceMappings(mappings);

  const input: MidiInputLike = { id: 'bench', name: 'Bench', onmidimessage: null };
  // Five message kinds in equal parts, 200 of each. Message 21 is a Control Change on channel 1,
  // controller 5, value 21, which matches signatureOf(5); the clock byte 0xf8 carries no channel.
  const messages = Array.from({ length: 1000 }, (_, n) => {
    const channel = n % 4;
    switch (n % 5) {
      case 0:
        return Uint8Array.of(0x90 | channel, 36 + (n % 16), n % 2 ? 100 : 0);
      case 1:
        return Uint8Array.of(0xb0 | channel, n % 16, n % 128);
      case 2:
        return Uint8Array.of(0xe0 | channel, n % 128, 64);
      case 3:
        return Uint8Array.of(0xf8);
      default:
        return Uint8Array.of(0x80 | channel, 36 + (n % 16), 0);
    }
  });

  // One untimed pass first, so first-run work such as compilation stays mostly out of the figures.
  for (const data of messages) session.handleMessage(input, data);
  const perMessageUs: number[] = [];
  for (let round = 0; round < 50; round++) {
    const started = performance.now();
    for (const data of messages) session.handleMessage(input, data);
    // Milliseconds times 1,000, spread over 1,000 messages: a 2 ms pass counts as 2 µs per
    // message.
    perMessageUs.push(((performance.now() - started) * 1000) / messages.length);
  }
  const cost = median(perMessageUs);
  console.log(
    `MIDI dispatch: median ${cost.toFixed(2)} µs per message, about ${Math.round(1e6 / cost).toLocaleString('en')} messages per second (58 controls, 200 mappings; log, listeners and dispatch)`,
  );
});
