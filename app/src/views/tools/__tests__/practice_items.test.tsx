/*
 * Renders a single chapter row or paper row from hand-made models and checks its texts, bar width
 * and score colour, and what pressing "练习" does. Navigation goes to a mock placed on
 * `Application.router`, and toasts are collected in an array. Both are set up before each test and
 * undone after it, so a test sees only its own calls and messages.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { onToast } from '@/infrastructure/overlays/toast';
import { getKeyValueStore } from '@/infrastructure/store/key_value_store';
import { StoreKeys } from '@/infrastructure/store/store_keys';
import { PaperAnswerCountModel } from '@/models/answer_records/paper_answer_count_model';
import { ChapterRecordModel } from '@/models/answer_records/chapter_record_model';
import { ChapterModel } from '@/models/chapters/chapter_model';
import { PaperModel } from '@/models/papers/paper_model';
import type { AppRouter } from '@/routers/app_router';
import { Application, resetApplicationForTesting } from '@/routers/application';
import { ChapterPracticeItem } from '../chapter_practice/ChapterPracticeItem';
import { PaperPracticeItem } from '../paper/PaperPracticeItem';
import { paths } from '@/routers/paths';

const navigateTo = jest.fn(async () => undefined);
const toasts: string[] = [];
let stopToasts: () => void;

beforeEach(() => {
  navigateTo.mockClear();
  // Emptied in place, since the listener and the assertions share this one array.
  toasts.length = 0;
  stopToasts = onToast((message) => toasts.push(message));
  // The cast hides that only `navigateTo` exists; a row calling another router method would fail
  // here.
  Application.router = { navigateTo } as unknown as AppRouter;
});

afterEach(() => {
  // Without this, listeners would pile up over the tests and a single toast would be recorded
  // several times.
  stopToasts();
  resetApplicationForTesting();
});

/**
 * The default id applies only when the argument is left out; an explicit `null` stays `null`,
 * which the test for a chapter without an id relies on.
 */
const chapter = (questionCount: number | null, id: string | null = 'ch1') =>
  new ChapterModel(id, '第一章 市场需求、供给与均衡价格', questionCount);
const record = (answerCount: number) =>
  new ChapterRecordModel('r1', 'ch1', '第一章', 12, answerCount, 1, '2024-05-01');

describe('ChapterPracticeItem', () => {
  // The fill is answered over total: 3 of 12 gives 25%. A `null` count is shown as 0 and must give
  // 0%, not the `NaN` of dividing 0 by 0.
  test.each([
    ['a record of 3 answered', record(3), 12, '3/ 12', '25%'],
    ['no record', undefined, 12, '0/ 12', '0%'],
    ['a chapter without a count', undefined, null, '0/ 0', '0%'],
  ])('%s shows its progress', (_case, chapterRecord, count, label, fill) => {
    render(
      <ChapterPracticeItem
        chapter={chapter(count)}
        record={chapterRecord}
        categoryId="c1"
        categoryName="章节练习"
      />,
    );
    expect(screen.getByText(label)).toBeOnTheScreen();
    const bar = screen.getByRole('progressbar');
    // The fill is expected to be the bar's first child; another element placed before it would
    // break this lookup. Flattening merges nested style arrays so that `width` can be read
    // directly.
    const fillView = bar.children[0] as ReactTestInstance;
    expect(StyleSheet.flatten(fillView.props.style)).toMatchObject({ width: fill });
  });

  test('"练习" opens the chapter screen with the chapter, the category and its name as title', () => {
    render(<ChapterPracticeItem chapter={chapter(12)} categoryId="c1" categoryName="章节练习" />);
    // The pattern fixes only the start of the accessible name, so text after "练习" does not matter.
    fireEvent.press(screen.getByRole('button', { name: /^练习/ }));
    expect(navigateTo).toHaveBeenCalledWith(paths.questionAnswerChapterNode.build('ch1', 'c1', '章节练习'));
  });

  test('a chapter without an id opens with an empty chapter segment', () => {
    render(<ChapterPracticeItem chapter={chapter(5, null)} categoryId="c1" categoryName="章节练习" />);
    fireEvent.press(screen.getByRole('button', { name: /^练习/ }));
    expect(navigateTo).toHaveBeenCalledWith(paths.questionAnswerChapterNode.build('', 'c1', '章节练习'));
  });

  test('a chapter with no questions says so and opens nothing', () => {
    render(
      <ChapterPracticeItem chapter={chapter(0)} record={record(0)} categoryId="c1" categoryName="章节练习" />,
    );
    fireEvent.press(screen.getByRole('button', { name: /^练习/ }));
    expect(toasts).toEqual(['章节下暂无试题']);
    expect(navigateTo).not.toHaveBeenCalled();
  });
});

describe('PaperPracticeItem', () => {
  // As above, the default stands in only for an omitted score, so `paper(null)` really has no pass
  // mark.
  const paper = (score: number | null = 60) =>
    PaperModel.fromJson({ id: 'p1', name: '2023年真题', isFree: 0, state: 2, score });
  const standing = (currentScore: number | null, progress: number | null) =>
    new PaperAnswerCountModel('p1', 128, currentScore, progress);

  test('without "progress" only the completion count shows', () => {
    render(<PaperPracticeItem paper={paper()} standing={standing(80, null)} />);
    expect(screen.getByText('128人已完成')).toBeOnTheScreen();
    expect(screen.queryByText(/已提交/)).toBeNull();
  });

  // Reaching the mark is enough: 60 of 60 is green, 59.5 is red. A missing score counts as 0,
  // hence red against 60, and a missing pass mark also counts as 0, so a score of 0 is green.
  // Whole scores appear without decimals.
  test.each([
    [72.5, 60, '已提交 72.5分', '#18C471'],
    [72, 60, '已提交 72分', '#18C471'],
    [60, 60, '已提交 60分', '#18C471'],
    [59.5, 60, '已提交 59.5分', '#F5483B'],
    [null, 60, '已提交 0分', '#F5483B'],
    [0, null, '已提交 0分', '#18C471'],
  ])('a latest score of %p against a pass mark of %p reads "%s"', (current, passMark, label, colour) => {
    render(<PaperPracticeItem paper={paper(passMark)} standing={standing(current, 1)} />);
    // `exact: false` finds the label inside a longer text.
    const score = screen.getByText(label.trim(), { exact: false });
    expect(StyleSheet.flatten(score.props.style)).toMatchObject({ color: colour });
  });

  test('a paper the server sent no standing for shows no standing line', () => {
    render(<PaperPracticeItem paper={paper()} />);
    expect(screen.getByText('2023年真题')).toBeOnTheScreen();
    expect(screen.queryByText(/人已完成/)).toBeNull();
  });

  test('"练习" records the paper, forgets earlier paper answers and opens the detail page', async () => {
    const store = await getKeyValueStore();
    // Seeded so that the missing key afterwards proves a removal.
    await store.setString(StoreKeys.paperstuanswer, '{"old":true}');
    render(<PaperPracticeItem paper={paper()} standing={standing(null, null)} />);
    fireEvent.press(screen.getByRole('button', { name: /^练习/ }));
    // The press does not hand back a promise to wait for. `setImmediate` runs after the promise
    // callbacks already queued, giving the store writes and the navigation time to finish.
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.getString(StoreKeys.paperid)).toBe('p1');
    expect(store.containsKey(StoreKeys.paperstuanswer)).toBe(false);
    expect(navigateTo).toHaveBeenCalledWith('/PaperdetailPage/p1');
  });
});
