import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { QuestionTypeEnum } from '@/enumerations/question_type_enum';
import { DialogHost } from '@/infrastructure/overlays/DialogHost';
import { onToast } from '@/infrastructure/overlays/toast';
import { getKeyValueStore, resetKeyValueStoreForTests } from '@/infrastructure/store/key_value_store';
import { QuestionsUserAnswer } from '@/models/questions/questions_user_answer';
import { SubjectModel } from '@/models/subjects/subject_model';
import type { AppRouter } from '@/routers/app_router';
import { Application, resetApplicationForTesting } from '@/routers/application';
import { AnswerRecordService } from '@/services/answer_record_service';
import { PaperService } from '@/services/paper_service';
import { QuestionService } from '@/services/question_service';
import { SubjectService } from '@/services/subject_service';
import { bank, countingFetcher, entry } from '../../__fixtures__/answering_fixture';
import { QuestionAnswerChapterNode } from '../QuestionAnswerChapterNode';
import { QuestionAnswerPaper } from '../QuestionAnswerPaper';

const { single, multiple } = QuestionTypeEnum;

/** The fixture bank's three single and two multiple choices, as the question service groups them. */
const idGroupMap = () =>
  new Map([
    [single.id, ['s1', 's2', 's3'].map((id) => entry(id, single))],
    [multiple.id, ['m1', 'm2'].map((id) => entry(id, multiple))],
  ]);

/** The same groups as the server sends them. */
const idGroupJson = () =>
  Object.fromEntries(
    [...idGroupMap()].map(([typeId, entries]) => [
      typeId,
      entries.map((e) => ({ id: e.id, parentId: e.parentId, questionTypeId: e.questionTypeId })),
    ]),
  );

const rules = (correct: number) => ({ correct, missing: 0, wrong: 0, lack: correct / 4 });

function paperJson(typeIds: string[]) {
  return {
    name: '2027年经济基础知识全真模拟卷（一）',
    categoryId: 'mock',
    score: 84,
    totalScore: 140,
    questionCount: 5,
    questionTypes: typeIds.map((typeId, i) => ({ typename: '题型', typeId, scoringRules: rules(i + 1) })),
    questionIds: ['s1', 's2', 's3', 'm1', 'm2'],
  };
}

let toasts: string[] = [];
let stopToasts = () => undefined as unknown;

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  resetApplicationForTesting();
  Application.router = { navigateTo: jest.fn(async () => undefined), pop: jest.fn() } as unknown as AppRouter;
  resetKeyValueStoreForTests();
  await (await getKeyValueStore()).clear();
  await SubjectService.setCurrentActionSubject(new SubjectModel({ id: 'sub1', name: '经济基础知识' }));
  toasts = [];
  stopToasts = onToast((message) => toasts.push(message));
});

afterEach(async () => {
  // The bar is rebuilt a moment after loading; let that land inside the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  stopToasts();
  jest.restoreAllMocks();
});

function renderScreen(page: React.ReactElement) {
  render(
    <>
      {page}
      <DialogHost />
    </>,
  );
}

describe('the paper exam screen', () => {
  function renderPaper(typeIds = [single.id, multiple.id]) {
    jest.spyOn(PaperService, 'getPaperOpeningJson').mockResolvedValue({
      paper: paperJson(typeIds),
      questionIdGroups: idGroupJson(),
      questions: [bank.s1],
    });
    const closePage = jest.fn();
    const fetcher = countingFetcher();
    renderScreen(
      <QuestionAnswerPaper paperId="p1" dependencies={{ getquestionInfo: fetcher.fetch, closePage }} />,
    );
    return { closePage, fetcher };
  }

  it('names the paper in the top bar and keeps the answers closed until hand-in', async () => {
    const { fetcher } = renderPaper();
    expect(await screen.findByText('2027年经济基础知识全真模拟卷（一）')).toBeTruthy();
    // The first question came with the paper: its neighbour is fetched first, then every other one, each once.
    expect(fetcher.calls[0]).toBe('s2');
    await waitFor(() => expect([...fetcher.calls].sort()).toEqual(['m1', 'm2', 's2', 's3']));
    expect(screen.getByText('整卷测验')).toBeTruthy();
    expect(screen.getByText('1/5')).toBeTruthy();

    fireEvent.press(await screen.findByRole('button', { name: '答案' }));
    expect(toasts).toEqual(['请交卷后查看答案']);
    expect(screen.queryByText('参考解析')).toBeNull();
  });

  it('asks before it is left, and "直接退出" leaves without handing in', async () => {
    const { closePage } = renderPaper();
    await screen.findByText('1/5');
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByText('直接退出将不会保存答题记录?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '直接退出' }));
    expect(closePage).toHaveBeenCalledWith(true);
    expect(screen.queryByText('直接退出将不会保存答题记录?')).toBeNull();
  });

  it('shows the empty state for a paper whose questions hold a type the paper does not list', async () => {
    renderPaper([single.id]);
    expect(await screen.findByText('暂无相关数据')).toBeTruthy();
  });
});

describe('the chapter practice screen', () => {
  function renderChapter() {
    jest.spyOn(QuestionService, 'getChapterQuestionIdGroupJson').mockResolvedValue(idGroupJson());
    const page = QuestionAnswerChapterNode.fromRoute('ch1', 'c1', '章节练习');
    renderScreen(
      <QuestionAnswerChapterNode
        {...page.props}
        dependencies={{ getquestionInfo: countingFetcher().fetch }}
      />,
    );
  }

  it('takes its title from the route and shows kept answers selected', async () => {
    await AnswerRecordService.setLocationAnswer(
      'chapterNode',
      'ch1',
      new Map([['s1', [new QuestionsUserAnswer('s1-o1', '选项s1-1')]]]),
    );
    renderChapter();
    expect(await screen.findByText('1/5')).toBeTruthy();
    expect(screen.getByText('章节练习')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState?.checked)).toEqual([
      false,
      true,
      false,
      false,
    ]);
  });

  it('asks before handing in unanswered questions; "继续答题" stays on the question', async () => {
    renderChapter();
    await screen.findByText('1/5');
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    expect(screen.getByText('您有未做完的试题，是否继续？')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '继续答题' }));
    expect(screen.queryByText('您有未做完的试题，是否继续？')).toBeNull();
    expect(screen.getByText('1/5')).toBeTruthy();
    expect(Application.router.navigateTo).not.toHaveBeenCalled();
  });
});
