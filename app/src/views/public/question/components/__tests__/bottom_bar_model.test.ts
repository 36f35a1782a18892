/*
 * Checks how `bottomBarLayout` orders the buttons and picks the bar's shape. Each table row gives
 * a button list with the expected kind, raised label and order of labels. In these cases the
 * convex shape needs an odd number of shown buttons with the convex one in the middle; otherwise
 * the result is a row, or nothing for an empty list.
 */
import { bottomBarLayout, type AnswerBottomButtonList } from '../bottom_bar_model';

const button = (
  label: string,
  sort: number,
  extra: Partial<AnswerBottomButtonList> = {},
): AnswerBottomButtonList => ({
  sort,
  label,
  onTap: () => undefined,
  icon: null,
  isConvex: false,
  isShow: true,
  ...extra,
});

const previous = button('previous', -9999999);
const next = button('next', 9999999);
/**
 * Shares sort key 2 with `collect`, which the equal-keys row relies on.
 */
const mark = button('标记', 2);
const collect = button('收藏', 2);
const card = button('题卡', 3, { isConvex: true });
const answer = button('答案', 4);
/**
 * Five buttons including this one leave four shown, an even count, hence a row.
 */
const hiddenAnswer = button('答案', 4, { isShow: false });

describe('bottomBarLayout', () => {
  it.each([
    [
      'chapter row, added in any order',
      [next, answer, card, mark, previous],
      'convex',
      '题卡',
      'previous 标记 题卡 答案 next',
    ],
    ['record row', [previous, collect, card, answer, next], 'convex', '题卡', 'previous 收藏 题卡 答案 next'],
    ['favourites: one shown button', [collect, hiddenAnswer], 'row', null, '收藏'],
    [
      'a convex entry with an even count',
      [previous, card, answer, next],
      'row',
      null,
      'previous 题卡 答案 next',
    ],
    ['an odd count without a convex entry', [previous, mark, next], 'row', null, 'previous 标记 next'],
    [
      'a hidden entry does not count',
      [previous, mark, card, hiddenAnswer, next],
      'row',
      null,
      'previous 标记 题卡 next',
    ],
    [
      'equal sort keys keep their order',
      [previous, collect, mark, next],
      'row',
      null,
      'previous 收藏 标记 next',
    ],
  ])('%s', (_name, buttons, kind, raised, order) => {
    const layout = bottomBarLayout(buttons);
    expect(layout.kind).toBe(kind);
    // Narrows the type so that `items` can be read; the kind itself was checked just above.
    if (layout.kind === 'none') return;
    expect(layout.items.map((b) => b.label).join(' ')).toBe(order);
    expect(layout.kind === 'convex' ? layout.items[layout.activeIndex].label : null).toBe(raised);
  });

  it('draws nothing without buttons', () => {
    expect(bottomBarLayout([])).toEqual({ kind: 'none' });
  });
});
