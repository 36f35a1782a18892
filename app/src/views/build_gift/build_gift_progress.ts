/** Ticks of the customising page: one a millisecond, as if its timer fired every millisecond. */
export const BUILD_GIFT_LAST_TICK = 1500;
const FULL_AT_TICK = 1000;
const CARD_AFTER_TICK = 998;

/** The tick count after `elapsedMs` of the page being shown; it stops one past the last tick. */
export function ticksAfter(elapsedMs: number): number {
  return Math.min(BUILD_GIFT_LAST_TICK + 1, Math.max(0, Math.floor(elapsedMs)));
}

/** Per cent of the bar filled at a tick: full from tick 1000 on. */
export function progressPercent(ticks: number): number {
  return Math.min(100, (ticks / FULL_AT_TICK) * 100);
}

export function readyCardShown(ticks: number): boolean {
  return ticks > CARD_AFTER_TICK;
}

/** The gift page opens on the tick after the last one. */
export function giftPageDue(ticks: number): boolean {
  return ticks > BUILD_GIFT_LAST_TICK;
}
