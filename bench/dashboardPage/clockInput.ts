/** The MIDI double's input that plays the clock: the page sends on it, the benchmark plugs it in. */
export const CLOCK_INPUT = 'bench-clock';
