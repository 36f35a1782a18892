import type { ErrorCorrecting } from '@/models/errorcorrecting/error_correcting';
import { QuestionModel } from '@/models/questions/question_model';
import { StudentModel } from '@/models/students/student_model';
import { SubjectModel } from '@/models/subjects/subject_model';
import {
  initialQuestionCheckerState,
  QuestionCheckerTexts as T,
  QuestionCheckerPageState,
  toggleChecker,
  type QuestionCheckerDependencies,
  type QuestionCheckerState,
} from '../question_checker_state';
import { removeHtmlTags } from '../remove_html_tags';

const question = QuestionModel.fromJson({
  id: 'q-1',
  questionTypeId: 'type-single',
  questionTypeName: '单选题',
  questionText: '<p>需求价格弹性的<b>计算</b>公式&lt;弧弹性&gt;</p>',
  questionCategoryId: 'cat-1',
  questionCategoryName: '章节练习',
});

function harness(overrides: Partial<QuestionCheckerDependencies> = {}) {
  const log: string[] = [];
  const sent: ErrorCorrecting[] = [];
  const deps: QuestionCheckerDependencies = {
    getStudent: async () => new StudentModel({ nickName: '演示考生' }),
    getCurrentActionSubject: async () => new SubjectModel({ id: 's-1', name: '经济基础知识' }),
    getquestionInfo: async () => question,
    postErrorCorrecting: async (report) => {
      sent.push(report);
    },
    showToast: (message) => log.push(`toast ${message}`),
    showLoading: () => log.push('loading'),
    hideLoading: () => log.push('hidden'),
    closePage: () => log.push('closed'),
    ...overrides,
  };
  return { deps, log, sent };
}

const ticked = (codes: number[], description: string): QuestionCheckerState =>
  codes.reduce(toggleChecker, { ...initialQuestionCheckerState(), description });

describe('sending an error report', () => {
  it.each([
    ['nothing ticked, a description typed', [], '答案应为 B', [`toast ${T.noType}`]],
    ['nothing ticked, no description', [], '', [`toast ${T.noType}`]],
    ['a type ticked, no description', [2], '', [`toast ${T.noDescription}`]],
    ['a type ticked twice (unticked again)', [2, 2], '答案应为 B', [`toast ${T.noType}`]],
  ])('refuses %s', async (_name, codes, description, log) => {
    const h = harness();
    await new QuestionCheckerPageState('q-1', h.deps, ticked(codes, description)).submitQuestionChecker();
    expect(h.log).toEqual(log);
    expect(h.sent).toEqual([]);
  });

  it.each([
    [[2, 6], '2,6'],
    [[6, 2], '2,6'],
    [[6, 1], '1,6'],
    [[3, 1, 5], '1,3,5'],
  ])('ticking %j sends questionTypes %s', async (codes, types) => {
    const h = harness();
    await new QuestionCheckerPageState('q-1', h.deps, ticked(codes, '说明')).submitQuestionChecker();
    expect(h.sent[0].questionTypes).toBe(types);
  });

  it('sends the report built from the subject, the question as plain text and the student, then closes', async () => {
    const h = harness();
    await new QuestionCheckerPageState('q-1', h.deps, ticked([1], '   ')).submitQuestionChecker();
    expect(h.sent.map((r) => r.toJson())).toEqual([
      {
        questionId: 'q-1',
        description: '   ',
        questionTypes: '1',
        subjectId: 's-1',
        subjectName: '经济基础知识',
        questionTypeId: 'type-single',
        questionTypeName: '单选题',
        questionText: '需求价格弹性的计算公式<弧弹性>',
        nickName: '演示考生',
        phone: null,
        categoryId: 'cat-1',
        categoryName: '章节练习',
      },
    ]);
    expect(h.log).toEqual(['loading', 'hidden', `toast ${T.done}`, 'closed']);
  });

  it('without a student profile sends no nickname', async () => {
    const h = harness({ getStudent: async () => null });
    await new QuestionCheckerPageState('q-1', h.deps, ticked([4], '图片缺失')).submitQuestionChecker();
    expect(h.sent[0].nickName).toBeNull();
  });

  it.each(['getquestionInfo', 'postErrorCorrecting'] as const)(
    'a failing %s closes the overlay and leaves the page open',
    async (step) => {
      const h = harness({
        [step]: async () => {
          throw new Error('网络异常');
        },
      });
      await expect(
        new QuestionCheckerPageState('q-1', h.deps, ticked([2], '说明')).submitQuestionChecker(),
      ).rejects.toThrow();
      expect(h.log).toEqual(['loading', 'hidden']);
    },
  );
});

describe('the plain text of a question', () => {
  it.each([
    ['<p>一个<b>加粗</b>的词</p>', '一个加粗的词'],
    ['<html><head><title>x</title></head><body><p>a&nbsp;b</p></body></html>', 'a\u00a0b'],
    ['没有标记', '没有标记'],
    ['', ''],
    ['<p>弹性 = \\(\\frac{\\Delta Q}{Q}\\) &amp; 其他</p>', '弹性 = \\(\\frac{\\Delta Q}{Q}\\) & 其他'],
    ['<head><title>标题</title></head><p>正文</p>', '正文'],
  ])('%j reads as %j', (html, text) => {
    expect(removeHtmlTags(html)).toBe(text);
  });
});
