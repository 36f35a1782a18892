/*
 * Pins the page's timing rules as plain functions, with no rendering or timers, by checking the
 * ticks on either side of each threshold.
 */
import { giftPageDue, progressPercent, readyCardShown, ticksAfter } from '../build_gift_progress';

describe('the customising page over time', () => {
  it.each([
    // tick, per cent filled, ready card, gift page due
    [0, 0, false, false],
    [500, 50, false, false],
    [998, 99.8, false, false],
    [999, 99.9, true, false],
    [1000, 100, true, false],
    [1500, 100, true, false],
    [1501, 100, true, true],
  ])('at tick %i the bar is %f%% full, card %s, gift page due %s', (tick, percent, card, due) => {
    // Compared loosely because the percentage comes from a floating-point division.
    expect(progressPercent(tick)).toBeCloseTo(percent, 5);
    expect(readyCardShown(tick)).toBe(card);
    expect(giftPageDue(tick)).toBe(due);
  });

  it('counts one tick a millisecond of the page being shown, and stops one past the last', () => {
    // The samples cover a negative time raised to 0, fractions rounded down, and a long wait held
    // at 1501.
    expect([ticksAfter(-5), ticksAfter(16.7), ticksAfter(1499.9), ticksAfter(60_000)]).toEqual([
      0, 16, 1499, 1501,
    ]);
  });
});
