/*
 * Renders the whole answering page over the fixture bank and works it through roles, names and
 * visible text, as a user would. Each test varies the mode passed to `renderPage`, which supplies
 * a counting fetcher and a mocked `closePage` as the page's dependencies. Loading is asynchronous,
 * so a test first awaits a `findBy…` query for some text of the loaded page and only then uses the
 * synchronous `getBy…` queries. Moves between questions need the same wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { QuestionTypeEnum } from '@/enumerations/question_type_enum';
import type { AnswerBottomButtonList } from '../components/bottom_bar_model';
import {
  caseStemId,
  countingFetcher,
  entry,
  fixtureMode,
  singlesThenMultiples,
} from '../__fixtures__/answering_fixture';
import { QuestionAnswerBasePage } from '../QuestionAnswerBasePage';
import type { QuestionAnswerMode } from '../question_answer_mode';

/** Previous and next, as the answering modes put them at the ends of the bar. */
const arrows: QuestionAnswerMode['buildBottomButtons'] = (page) => {
  // With a null label the button's accessible name has to come from `accessibilityLabel`, which is
  // what the `getByRole` queries below look for.
  const arrow = (label: string, sort: number, onTap: () => void): AnswerBottomButtonList => ({
    sort,
    label: null,
    accessibilityLabel: label,
    onTap,
    icon: <Text>{label}</Text>,
    isConvex: false,
    isShow: true,
  });
  // The extreme sort keys decide the places, not the order of pushing: next is pushed first, yet
  // 9999999 puts it last.
  page.buttons.push(arrow('下一题', 9999999, () => void page.nextClick()));
  page.buttons.push(arrow('上一题', -9999999, () => void page.previousClick()));
};

/**
 * Follows the parent links recursively up to the root, nearest ancestor first; the node itself is
 * not in the list.
 */
function ancestorsOf(node: ReactTestInstance): ReactTestInstance[] {
  return node.parent === null ? [] : [node.parent, ...ancestorsOf(node.parent)];
}

function renderPage(mode: QuestionAnswerMode) {
  const fetcher = countingFetcher();
  const closePage = jest.fn();
  render(<QuestionAnswerBasePage mode={mode} dependencies={{ getquestionInfo: fetcher.fetch, closePage }} />);
  return { fetcher, closePage };
}

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(async () => {
  // The bar is rebuilt a moment after every change of question; let that land inside the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  // Comes after the wait, so the silenced `console.debug` still covers whatever the late rebuild
  // of the bar logs.
  jest.restoreAllMocks();
});

describe('QuestionAnswerBasePage', () => {
  it('loads, answers a single choice, moves on by itself and keeps the answer', async () => {
    renderPage(fixtureMode(singlesThenMultiples, { hasAutoAdvance: true, buildBottomButtons: arrows }));
    expect(screen.getByText('正在加载数据中...')).toBeTruthy();

    expect(await screen.findByText('1/5')).toBeTruthy();
    expect(screen.getByText('单选题')).toBeTruthy();
    expect(screen.getByText('第一章 市场需求')).toBeTruthy();
    expect(screen.getByRole('button', { name: '提交' })).toBeTruthy();
    expect(screen.getAllByRole('radio')).toHaveLength(4);

    // Nothing presses next after this, so "2/5" can appear only through auto-advance.
    fireEvent.press(screen.getByRole('radio', { name: 'B. 选项s1-1' }));
    expect(await screen.findByText('2/5')).toBeTruthy();
    // Option B was chosen on s1; the same position on s2 must start unchecked.
    expect(screen.getByRole('radio', { name: 'B. 选项s2-1' })).not.toBeChecked();

    fireEvent.press(await screen.findByRole('button', { name: '上一题' }));
    expect(await screen.findByText('1/5')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'B. 选项s1-1' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'A. 选项s1-0' })).not.toBeChecked();
  });

  it('draws multiple choices as checkboxes and a read-only mode without "提交"', async () => {
    const groups = () => new Map([[QuestionTypeEnum.multiple, [entry('m1', QuestionTypeEnum.multiple)]]]);
    renderPage(fixtureMode(groups, { isReply: false, isSelectReferenceVersion: true }));
    expect(await screen.findByText('1/1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    const boxes = screen.getAllByRole('checkbox');
    // The user has answered nothing here: the checked boxes are the right answers of m1, positions
    // 0 and 2 in the bank.
    expect(boxes.map((box) => box.props.accessibilityState.checked)).toEqual([true, false, true, false]);
    // B is unchecked before the press and must stay so, because `isReply: false` makes the options
    // read-only.
    fireEvent.press(boxes[1]);
    expect(screen.getAllByRole('checkbox')[1]).not.toBeChecked();
  });

  it('shows a case stem above its sub-question, under the case type', async () => {
    // The group lists only c1. The stem is reached through its parent id, and the heading names
    // the case type although c1 itself is a single choice.
    const groups = () =>
      new Map([[QuestionTypeEnum.single, [entry('c1', QuestionTypeEnum.single, caseStemId)]]]);
    renderPage(fixtureMode(groups));
    expect(await screen.findByText('案例分析题')).toBeTruthy();
    expect(screen.getByText(`题干 ${caseStemId}`)).toBeTruthy();
    expect(screen.getByText('题干 c1')).toBeTruthy();
  });

  it('shows the empty state when there is nothing to answer', async () => {
    renderPage(fixtureMode(() => new Map()));
    expect(await screen.findByText('暂无相关数据')).toBeTruthy();
  });

  it.each([
    ['light', '#FFFFFF', '#111111'],
    ['dark', '#111111', '#FFFFFF'],
  ] as const)('draws the question on the %s background', async (scheme, background, otherBackground) => {
    // Has to be in place before rendering, since the hook is read while the page renders.
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme);
    renderPage(fixtureMode(singlesThenMultiples));
    const stem = await screen.findByText('题干 s1');
    // The background may be set on any view around the stem, so the styles of all ancestors are
    // flattened and collected; those without one give undefined.
    const backgrounds = ancestorsOf(stem).map(
      (node) => StyleSheet.flatten(node.props.style)?.backgroundColor,
    );
    expect(backgrounds).toContain(background);
    // Finding the right colour is not enough: a container further up that still had the other
    // scheme's colour would pass the check above.
    expect(backgrounds).not.toContain(otherBackground);
  });

  it('closes with true from the back arrow', async () => {
    const { closePage } = renderPage(fixtureMode(singlesThenMultiples));
    await screen.findByText('1/5');
    // The async `act` lets promises started by the press settle before `closePage` is checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '返回' })));
    expect(closePage).toHaveBeenCalledWith(true);
  });
});
