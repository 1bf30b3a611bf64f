/** The MIDI double's inputs that play the traffic: the page sends on them, the benchmark plugs them in. */
export const CLOCK_INPUT = 'bench-clock';
/** A controller whose knob, turned back and forth, sends Control Change 1, which nothing is mapped to. */
export const KNOB_INPUT = 'bench-knob';

export const BENCH_INPUTS = [
  { id: CLOCK_INPUT, name: 'Bench Clock' },
  { id: KNOB_INPUT, name: 'Bench Knob' },
];
