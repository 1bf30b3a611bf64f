/** `levels` records (or whatever `wrap` makes) inside one another around a number, for tests of the limits. */
export function nested(levels: number, wrap: (inner: unknown) => unknown = (inner) => ({ a: inner })): unknown {
  let value: unknown = 1;
  for (let i = 0; i < levels; i++) value = wrap(value);
  return value;
}
