/** @jest-environment node */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { cannedServerPerFile, type InterceptorEvents } from '../../../../test/reference_servers';
import type { AppRouter } from '@/routers/app_router';
import { Application, resetApplicationForTesting } from '@/routers/application';
import { AnswerRecordService } from '@/services/answer_record_service';
import { CategoryService } from '@/services/category_service';
import { ChapterService } from '@/services/chapter_service';
import { PaperService } from '@/services/paper_service';
import { SubjectModel } from '@/models/subjects/subject_model';
import { SubjectService } from '@/services/subject_service';
import { AnswerRecordIndex } from '../answer_record/AnswerRecordIndex';
import { ChapterPracticeIndex } from '../chapter_practice/ChapterPracticeIndex';
import { PaperdetailPage } from '../paper/PaperdetailPage';
import { PaperPage } from '../paper/PaperPage';
import { paths } from '@/routers/paths';

// The pages drawn against a local stand-in server: what the user sees on each tab and after a failure.
const events: InterceptorEvents = { toasts: [], loginNavigations: 0 };
const categoryList = `${CategoryService.basePath}/CategoryList/`;
const categories = JSON.stringify([
  { id: 'qa', name: '章节练习', adaptPlace: 1, isShow: true },
  { id: 'qb', name: '高频考点', adaptPlace: 1, isShow: true },
  { id: 'pa', name: '历年真题', adaptPlace: 2, isShow: true },
  { id: 'pb', name: '模拟试卷', adaptPlace: 2, isShow: true },
]);

const canned = cannedServerPerFile(events);
const { answers } = canned;
const navigateTo = jest.fn(async () => undefined);

beforeEach(() => {
  answers[categoryList] = { body: categories };
  navigateTo.mockClear();
  Application.router = { navigateTo, pop: jest.fn() } as unknown as AppRouter;
});

afterEach(resetApplicationForTesting);

test('chapter practice: tabs by category, progress per chapter, no-data on an empty tab', async () => {
  answers[`${ChapterService.basePath}/ChapterNodeList`] = (q) => ({
    body:
      q.get('questionCategoryId') === 'qa'
        ? '[{"chapterNodeId":"ch1","chapterNodeName":"第一章","questionCount":12}]'
        : '[]',
  });
  answers[`${AnswerRecordService.basePath}/ChapterList`] = {
    body: '[{"chapterNodeId":"ch1","answerCount":3}]',
  };
  render(<ChapterPracticeIndex subjectId="s1" />);

  expect(await screen.findByText('3/ 12')).toBeOnTheScreen();
  expect(screen.getByText('章节试题')).toBeOnTheScreen();
  expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['章节练习', '高频考点']);

  fireEvent.press(screen.getByRole('tab', { name: '高频考点' }));
  expect(await screen.findByText('暂无数据!')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('tab', { name: '章节练习' }));
  expect(await screen.findByText('3/ 12')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: '练习第一章' }));
  expect(navigateTo).toHaveBeenCalledWith(paths.questionAnswerChapterNode.build('ch1', 'qa', '章节练习'));
});

test.each([
  ['chapter practice', () => <ChapterPracticeIndex subjectId="s1" />],
  ['the paper list', () => <PaperPage subjectId="s1" />],
])('%s without categories says so and fetches again on request', async (_page, page) => {
  answers[categoryList] = { status: 500, body: '{"errors":["服务器错误"]}' };
  render(page());
  expect(await screen.findByText('分类加载失败')).toBeOnTheScreen();
  expect(screen.queryAllByRole('tab')).toEqual([]);

  answers[categoryList] = { body: categories };
  fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
  await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(2));
});

test('the answer records without categories keep their title bar, say so and fetch again on request', async () => {
  await SubjectService.setCurrentActionSubject(new SubjectModel({ id: 's1', name: '经济基础知识' }));
  answers[categoryList] = { status: 500, body: '{"errors":["服务器错误"]}' };
  render(<AnswerRecordIndex />);
  expect(await screen.findByText('分类加载失败')).toBeOnTheScreen();
  expect(screen.getByText('答题记录')).toBeOnTheScreen();

  answers[categoryList] = { body: categories };
  fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
  await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(4));
});

test('a chapter tab whose records cannot be read says so instead of spinning, and loads again', async () => {
  answers[`${ChapterService.basePath}/ChapterNodeList`] = {
    body: '[{"chapterNodeId":"ch1","chapterNodeName":"第一章","questionCount":12}]',
  };
  answers[`${AnswerRecordService.basePath}/ChapterList`] = { body: '{"chapterNodeId":"ch1"}' };
  render(<ChapterPracticeIndex subjectId="s1" />);
  expect(await screen.findByText('章节加载失败')).toBeOnTheScreen();

  answers[`${AnswerRecordService.basePath}/ChapterList`] = {
    body: '[{"chapterNodeId":"ch1","answerCount":3}]',
  };
  fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
  expect(await screen.findByText('3/ 12')).toBeOnTheScreen();
});

test('paper list: the papers of the tab with their standings, queried again at every selection', async () => {
  answers[`${PaperService.basePath}/Query`] = (q) => ({
    body: JSON.stringify({
      state: 2,
      isFree: 0,
      result:
        q.get('categoryId') === 'pa'
          ? [{ id: 'p1', name: '2023年真题', isFree: 0, state: 2, score: 60 }]
          : [],
    }),
  });
  answers[`${AnswerRecordService.basePath}/HomePaperAnswerDetail`] = {
    body: '[{"paperId":"p1","examNumber":8,"currentScore":72.5,"progress":1}]',
  };
  render(<PaperPage subjectId="s1" />);

  expect(await screen.findByText(/^8人已完成/)).toBeOnTheScreen();
  expect(screen.getByText(/已提交 72.5分/)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('tab', { name: '模拟试卷' }));
  expect(await screen.findByText('暂无数据!')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('tab', { name: '历年真题' }));
  expect(await screen.findByText(/^8人已完成/)).toBeOnTheScreen();
  const queried = canned.server.received
    .filter((r) => r.url.startsWith(`${PaperService.basePath}/Query`))
    .map((r) => new URLSearchParams(r.url.split('?')[1]).get('categoryId'));
  expect(queried).toEqual(['pa', 'pb', 'pa']);
});

describe('paper detail', () => {
  const detail = (types: unknown) =>
    JSON.stringify({
      name: '2023年真题',
      time: 150,
      score: 60,
      totalScore: 140,
      questionCount: 3,
      questionTypes: types,
    });

  test('describes the paper and its types, and the exam takes its place', async () => {
    answers[`${PaperService.basePath}/PaperInfo/p1`] = {
      body: detail([
        { typename: '单选题', typeId: 't1', questionCount: 2, score: 1 },
        { typename: '多选题', typeId: 't2', questionCount: 1, score: 2 },
      ]),
    };
    render(<PaperdetailPage paperid="p1" />);
    expect(await screen.findByText('2023年真题')).toBeOnTheScreen();
    expect(screen.getByText('试卷详情')).toBeOnTheScreen();
    expect(screen.getByText('试卷分数：140分')).toBeOnTheScreen();
    expect(screen.getByText('考试时间：150min')).toBeOnTheScreen();
    expect(screen.getByText('3道')).toBeOnTheScreen();
    expect(screen.getByText('共2道，每题1分')).toBeOnTheScreen();
    expect(screen.getByText('共1道，每题2分')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: '开始答题' }));
    expect(navigateTo).toHaveBeenCalledWith('/questions/QuestionAnswerPaper/p1', { replace: true });
  });

  test.each([
    ['no "questionTypes"', null, '暂无题型介绍'],
    ['a failed fetch', undefined, '试卷加载失败'],
  ])('%s is said plainly', async (_case, types, message) => {
    if (types !== undefined) answers[`${PaperService.basePath}/PaperInfo/p1`] = { body: detail(types) };
    render(<PaperdetailPage paperid="p1" />);
    expect(await screen.findByText(message)).toBeOnTheScreen();
  });
});
