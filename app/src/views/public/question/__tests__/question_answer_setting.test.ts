import { QuestionTypeEnum } from '@/enumerations/question_type_enum';
import { ScoringRules } from '@/models/papers/scoring_rules';
import type { QuestionOptions } from '@/models/questions/question_options';
import {
  bank,
  caseStemId,
  countingFetcher,
  entry,
  singlesThenMultiples,
} from '../__fixtures__/answering_fixture';
import { QuestionAnswerSetting, toQuestionIdGroups, type QuestionIdGroups } from '../question_answer_setting';

/** A setting over the fixture bank, loaded with `groups`. */
async function loaded(groups: QuestionIdGroups, fetcher = countingFetcher()) {
  const setting = new QuestionAnswerSetting(fetcher.fetch);
  await setting.initData(new Map(), groups);
  return { setting, fetcher };
}

/** Taps the option with this letter as the page would: the view edits the held list, the core saves it. */
function tap(setting: QuestionAnswerSetting, letter: string) {
  const widget = setting.currentQuestionWidget!;
  widget.initData(setting.currentQuestion!, setting.getQuestionAnswer(), true, false, () =>
    setting.saveCurrentQuestionAnswer(),
  );
  const options = setting.currentQuestion!.questionOptions as QuestionOptions[];
  widget.optionItemClick(options[letter.charCodeAt(0) - 65]);
}

const answeredIds = (setting: QuestionAnswerSetting, questionId: string) =>
  (setting.userAnswers.get(questionId) ?? []).map((a) => a.id);

describe('QuestionAnswerSetting positions', () => {
  it('numbers the questions 1 to 5 across the types, in the order the types were given', async () => {
    const { setting } = await loaded(singlesThenMultiples());
    expect(setting.getAllQuestionIdList()).toEqual(['s1', 's2', 's3', 'm1', 'm2']);
    expect(setting.questionCount).toBe(5);
    const shown: string[] = [];
    for (let index = 1; index <= 5; index++) {
      await setting.changeQuestionIndex(index);
      shown.push(`${setting.currentIndex}/${setting.questionCount} ${setting.currentQuestion?.id}`);
    }
    expect(shown).toEqual(['1/5 s1', '2/5 s2', '3/5 s3', '4/5 m1', '5/5 m2']);
  });

  it('keeps the server order of the types when turning ids into types', () => {
    const server = new Map([
      [QuestionTypeEnum.multiple.id, [entry('m1', QuestionTypeEnum.multiple)]],
      [QuestionTypeEnum.single.id, [entry('s1', QuestionTypeEnum.single)]],
    ]);
    expect([...toQuestionIdGroups(server).keys()]).toEqual([
      QuestionTypeEnum.multiple,
      QuestionTypeEnum.single,
    ]);
    expect(() => toQuestionIdGroups(new Map([['not-a-type', []]]))).toThrow();
  });

  it.each([
    ['below 1', 0, 's1'],
    ['a mode-chosen start', 4, 'm1'],
  ])('starts at the set position (%s)', async (_name, start, expected) => {
    const setting = new QuestionAnswerSetting(countingFetcher().fetch);
    setting.currentIndex = start;
    await setting.initData(new Map(), singlesThenMultiples());
    expect(setting.currentQuestion?.id).toBe(expected);
  });
});

describe('QuestionAnswerSetting fetching', () => {
  it('fetches each question once however often it is shown', async () => {
    const { setting, fetcher } = await loaded(singlesThenMultiples());
    for (const index of [2, 3, 2, 1, 2, 3, 4]) await setting.changeQuestionIndex(index);
    expect(fetcher.calls.sort()).toEqual(['m1', 's1', 's2', 's3']);
    expect(setting.questionCache.map((q) => q.id)).toEqual(['s1', 's2', 's3', 'm1']);
  });

  it('fetches a question once when two moves ask for it at the same time', async () => {
    const { setting, fetcher } = await loaded(singlesThenMultiples());
    await Promise.all([setting.changeQuestionIndex(2), setting.changeQuestionIndex(2)]);
    expect(fetcher.count('s2')).toBe(1);
  });

  it('shows the case stem with its sub-questions and fetches the stem once', async () => {
    const groups: QuestionIdGroups = new Map([
      [
        QuestionTypeEnum.single,
        [entry('s1', QuestionTypeEnum.single), entry('c1', QuestionTypeEnum.single, caseStemId)],
      ],
      [QuestionTypeEnum.multiple, [entry('c2', QuestionTypeEnum.multiple, caseStemId)]],
    ]);
    const { setting, fetcher } = await loaded(groups);
    expect(setting.parentQuestion).toBeNull();
    await setting.changeQuestionIndex(2);
    expect(setting.parentQuestion?.id).toBe(caseStemId);
    await setting.changeQuestionIndex(3);
    expect(setting.parentQuestion?.questionText).toBe(bank[caseStemId].questionText);
    expect(fetcher.count(caseStemId)).toBe(1);
  });

  it('keeps position and question together when a fetch fails', async () => {
    const { setting } = await loaded(singlesThenMultiples(), countingFetcher({ failing: new Set(['s2']) }));
    await expect(setting.changeQuestionIndex(2)).rejects.toThrow('no question s2');
    expect([setting.currentIndex, setting.currentQuestion?.id]).toEqual([1, 's1']);
  });

  it.each([
    ['no questions', new Map(), '暂无试题'],
    [
      'a type without a view',
      new Map([[QuestionTypeEnum.fillIn, [entry('f1', QuestionTypeEnum.fillIn)]]]),
      '未知题型',
    ],
  ])('fails loading for %s', async (_name, groups, message) => {
    const setting = new QuestionAnswerSetting(countingFetcher().fetch);
    await expect(setting.initData(new Map(), groups as QuestionIdGroups)).rejects.toThrow(message);
    expect(setting.currentQuestionWidget).toBeNull();
  });
});

describe('QuestionAnswerSetting answers', () => {
  it('keeps an answer across moves, in the very list the view edits', async () => {
    const { setting } = await loaded(singlesThenMultiples());
    tap(setting, 'B');
    const held = setting.userAnswers.get('s1');
    await setting.changeQuestionIndex(2);
    await setting.changeQuestionIndex(1);
    expect(setting.getQuestionAnswer()).toBe(held);
    expect(answeredIds(setting, 's1')).toEqual(['s1-o1']);
  });

  it('never stores an empty list for a question left untouched', async () => {
    const { setting } = await loaded(singlesThenMultiples());
    setting.saveCurrentQuestionAnswer();
    await setting.changeQuestionIndex(2);
    setting.saveCurrentQuestionAnswer();
    expect(setting.answerCount).toBe(0);
    expect(setting.getQuestionAnswer()).toEqual([]);
  });

  it('keeps a cleared answer as an empty entry that still counts', async () => {
    const { setting } = await loaded(singlesThenMultiples());
    await setting.changeQuestionIndex(4);
    tap(setting, 'A');
    tap(setting, 'A');
    await setting.changeQuestionIndex(5);
    expect(setting.userAnswers.get('m1')).toEqual([]);
    expect(setting.answerCount).toBe(1);
  });

  it('lists every question in the hand-in with its answer, mark, parent and rules', async () => {
    const rules = new ScoringRules(2, 0, 0, 1);
    const paperRules = new ScoringRules(1, 0, -1, 0.5);
    const groups: QuestionIdGroups = new Map([
      [
        QuestionTypeEnum.single,
        [
          entry('s1', QuestionTypeEnum.single),
          entry('s2', QuestionTypeEnum.single),
          entry('c1', QuestionTypeEnum.single, caseStemId),
        ],
      ],
      [QuestionTypeEnum.multiple, [entry('m1', QuestionTypeEnum.multiple, null, rules)]],
    ]);
    const { setting } = await loaded(groups);
    tap(setting, 'C');
    await setting.changeQuestionIndex(2);
    setting.currentQuestion!.hasflag = true;
    const data = await setting.generateUserAnswerData({
      groupScoringRules: new Map([[QuestionTypeEnum.single, paperRules]]),
    });
    expect(data.map((g) => g.toJson())).toEqual([
      {
        questionTypeId: QuestionTypeEnum.single.id,
        scoringRules: { correct: 1, missing: 0, wrong: -1, lack: 0.5 },
        userAnswerQuestions: [
          {
            questionId: 's1',
            userAnswer: [{ id: 's1-o2', content: '选项s1-2' }],
            whetherMark: false,
            parentId: null,
          },
          { questionId: 's2', userAnswer: [], whetherMark: true, parentId: null },
          { questionId: 'c1', userAnswer: [], whetherMark: false, parentId: caseStemId },
        ],
      },
      {
        questionTypeId: QuestionTypeEnum.multiple.id,
        userAnswerQuestions: [
          {
            questionId: 'm1',
            userAnswer: [],
            whetherMark: false,
            parentId: null,
            scoringRules: { correct: 2, missing: 0, wrong: 0, lack: 1 },
          },
        ],
      },
    ]);
  });
});
