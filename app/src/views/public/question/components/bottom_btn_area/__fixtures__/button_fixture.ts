import { countingFetcher, fixtureMode, singlesThenMultiples } from '../../../__fixtures__/answering_fixture';
import { QuestionAnswerBasePageState } from '../../../question_answer_base_page_state';
import type { QuestionAnswerMode } from '../../../question_answer_mode';
import { bottomBarLayout, type BottomBarLayout } from '../../bottom_bar_model';
import type { QuestionBottomButtons } from '../question_bottom_buttons';

export async function waitUntil(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!condition()) throw new Error('condition not met in time');
}

/** An answering page over the fixture bank (three single, two multiple choices) with these buttons, loaded. */
export async function pageWith(
  buttons: QuestionBottomButtons,
  extra: Partial<QuestionAnswerMode> = {},
): Promise<QuestionAnswerBasePageState> {
  const mode = fixtureMode(singlesThenMultiples, {
    buildBottomButtons: buttons.buildBottomButtons,
    buildQuestionAnswerResult: buttons.buildQuestionAnswerResult,
    ...extra,
  });
  const state = new QuestionAnswerBasePageState(mode, {
    getquestionInfo: countingFetcher().fetch,
    closePage: () => undefined,
  });
  state.initState();
  await waitUntil(() => state.hasLoaded);
  return state;
}

/** The bar as drawn: each shown button by its caption (or spoken label), and how it is laid out. */
export function drawnBar(state: QuestionAnswerBasePageState): {
  kind: BottomBarLayout['kind'];
  items: string[];
} {
  const layout = bottomBarLayout(state.buttons);
  const items = layout.kind === 'none' ? [] : layout.items.map((b) => b.label ?? b.accessibilityLabel ?? '');
  const raised = layout.kind === 'convex' ? layout.activeIndex : -1;
  return { kind: layout.kind, items: items.map((label, i) => (i === raised ? `^${label}` : label)) };
}

/** Taps the bar's button with this caption (or spoken label). */
export function tap(state: QuestionAnswerBasePageState, label: string): void {
  const button = state.buttons.find((b) => (b.label ?? b.accessibilityLabel) === label);
  if (button === undefined) throw new Error(`no button "${label}" in the bar`);
  button.onTap();
}
