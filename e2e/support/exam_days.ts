// The app counts days on the exam's clock (Asia/Shanghai) whatever the device's zone, so the journeys name days on it
// too: from 16:00 UTC the exam's day is already the machine's tomorrow.
const fields = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Shanghai',
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

/** The exam zone's wall clock at `instant`, as a Date whose local fields read it. */
export function examWallClock(instant: Date = new Date()): Date {
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(fields.formatToParts(instant).find((p) => p.type === type)?.value);
  return new Date(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second'));
}
