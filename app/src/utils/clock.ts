// The app's one clock: every rule that depends on the time asks it, so a test can set the time in one place.
let source: () => Date = () => new Date();

export function now(): Date {
  return source();
}

/** For tests: a fixed or moving time; `undefined` puts the device clock back. */
export function setClockForTests(clock: (() => Date) | undefined): void {
  source = clock ?? (() => new Date());
}
