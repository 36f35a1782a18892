import type { ReactNode } from 'react';

import type { QuestionAnswerSetting } from '../question_answer_setting';

/** What every bottom button's configuration carries: the attempt it acts on. */
export interface BottomButtonConfigBase {
  readonly setting: QuestionAnswerSetting;
}

/** One button of the answering screen's bottom bar. */
export interface AnswerBottomButtonList {
  /** The bar shows buttons in ascending order. */
  readonly sort: number;
  /** Caption under the icon. */
  readonly label: string | null;
  /** For buttons without a caption (the arrows), what a screen reader says. */
  readonly accessibilityLabel?: string;
  readonly onTap: () => void;
  readonly icon: ReactNode;
  /** May be drawn raised in the middle of the bar. */
  readonly isConvex: boolean;
  readonly isShow: boolean;
  /** The configuration the button was built from, so a tap acts on what was shown. */
  readonly config?: BottomButtonConfigBase;
}

export type BottomBarLayout =
  | { readonly kind: 'none' }
  | {
      readonly kind: 'convex';
      readonly items: readonly AnswerBottomButtonList[];
      readonly activeIndex: number;
    }
  | { readonly kind: 'row'; readonly items: readonly AnswerBottomButtonList[] };

/**
 * How the bar draws its buttons: the shown ones in sort order; raised in the middle when one of them is
 * convex and their number is odd (so the raised one can sit in the centre), else a plain row.
 */
export function bottomBarLayout(buttons: readonly AnswerBottomButtonList[]): BottomBarLayout {
  if (buttons.length === 0) return { kind: 'none' };
  // A stable sort: equal keys (mark and favourite share one) keep the order they were added in.
  const items = buttons.filter((b) => b.isShow).sort((a, b) => a.sort - b.sort);
  const activeIndex = items.findIndex((b) => b.isConvex);
  if (activeIndex >= 0 && items.length % 2 === 1) return { kind: 'convex', items, activeIndex };
  return { kind: 'row', items };
}
