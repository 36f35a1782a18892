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
import { QuestionModel } from '@/models/questions/question_model';
import {
  QuestionAnswerSetting,
  toQuestionIdGroups,
  type QuestionFetcher,
  type QuestionIdGroups,
} from '../question_answer_setting';

/** A setting over the fixture bank, loaded with `groups`. */
async function loaded(groups: QuestionIdGroups, fetcher = countingFetcher()) {
  const setting = new QuestionAnswerSetting(fetcher.fetch);
  await setting.initData(new Map(), groups);
  return { setting, fetcher };
}

/** Lets every fetch under way (they answer after a turn) finish. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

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
    await settled();
    // The walk reached 4, whose next neighbour m2 is fetched ahead.
    expect(fetcher.calls.sort()).toEqual(['m1', 'm2', 's1', 's2', 's3']);
    expect(setting.questionCache.map((q) => q.id).sort()).toEqual(['m1', 'm2', 's1', 's2', 's3']);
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

/** A fetcher over `bank` whose answers wait until the test lets them through, one id at a time. */
function heldFetcher({ failing = new Set<string>() }: { failing?: Set<string> } = {}) {
  const waiting = new Map<string, () => void>();
  const calls: { id: string; quiet: boolean }[] = [];
  const fetch: QuestionFetcher = (id, options) => {
    calls.push({ id, quiet: options?.quiet === true });
    return new Promise<QuestionModel>((resolve, reject) => {
      waiting.set(id, () => {
        waiting.delete(id);
        if (failing.has(id)) reject(new Error(`no question ${id}`));
        else resolve(QuestionModel.fromJson(bank[id]));
      });
    });
  };
  const release = async (id: string) => {
    waiting.get(id)?.();
    await settled();
  };
  return { fetch, calls, waiting, release };
}

describe('QuestionAnswerSetting prefetching', () => {
  const caseWalk = (): QuestionIdGroups =>
    new Map([
      [
        QuestionTypeEnum.single,
        [
          entry('s1', QuestionTypeEnum.single),
          entry('s2', QuestionTypeEnum.single),
          entry('c1', QuestionTypeEnum.single, caseStemId),
        ],
      ],
      [QuestionTypeEnum.multiple, [entry('c2', QuestionTypeEnum.multiple, caseStemId)]],
    ]);

  it('fetches the next and previous neighbours while a question shows, so a move asks for nothing', async () => {
    const { setting, fetcher } = await loaded(singlesThenMultiples());
    await settled();
    expect(fetcher.calls).toEqual(['s1', 's2']);
    await setting.changeQuestionIndex(2);
    await settled();
    expect(fetcher.calls).toEqual(['s1', 's2', 's3']);
    for (const index of [3, 4, 5, 4, 3, 2, 1]) await setting.changeQuestionIndex(index);
    await settled();
    // A walk there and back costs one request per question.
    expect(fetcher.calls.sort()).toEqual(['m1', 'm2', 's1', 's2', 's3']);
  });

  it('keeps at most two neighbour fetches on the way, nearest first, with the stem of a sub-question', async () => {
    const fetcher = heldFetcher();
    const setting = new QuestionAnswerSetting(fetcher.fetch);
    setting.currentIndex = 2;
    const init = setting.initData(new Map(), caseWalk());
    await fetcher.release('s2');
    await init;
    expect(fetcher.calls).toEqual([
      { id: 's2', quiet: false },
      { id: 'c1', quiet: true },
      { id: caseStemId, quiet: true },
    ]);
    await fetcher.release('c1');
    expect(fetcher.calls.map((c) => c.id)).toEqual(['s2', 'c1', caseStemId, 's1']);
    // Moving on joins the stem's fetch already on its way rather than asking again.
    const move = setting.changeQuestionIndex(3);
    await fetcher.release(caseStemId);
    await move;
    expect(setting.parentQuestion?.id).toBe(caseStemId);
    await fetcher.release('s1');
    expect(fetcher.calls.map((c) => c.id)).toEqual(['s2', 'c1', caseStemId, 's1', 'c2']);
  });

  it('asks again, not quietly, when the user moves to a question whose prefetch failed', async () => {
    const fetcher = heldFetcher({ failing: new Set(['s2']) });
    const setting = new QuestionAnswerSetting(fetcher.fetch);
    const init = setting.initData(new Map(), singlesThenMultiples());
    await fetcher.release('s1');
    await init;
    await fetcher.release('s2');
    expect(fetcher.calls).toEqual([
      { id: 's1', quiet: false },
      { id: 's2', quiet: true },
    ]);
    const failed = expect(setting.changeQuestionIndex(2)).rejects.toThrow('no question s2');
    await settled();
    expect(fetcher.calls.at(-1)).toEqual({ id: 's2', quiet: false });
    await fetcher.release('s2');
    await failed;
    expect([setting.currentIndex, setting.currentQuestion?.id]).toEqual([1, 's1']);
  });

  it('joins a prefetch on its way and asks again when it fails', async () => {
    const fetcher = heldFetcher({ failing: new Set(['s2']) });
    const setting = new QuestionAnswerSetting(fetcher.fetch);
    const init = setting.initData(new Map(), singlesThenMultiples());
    await fetcher.release('s1');
    await init;
    const move = expect(setting.changeQuestionIndex(2)).rejects.toThrow('no question s2');
    await settled();
    expect(fetcher.calls).toHaveLength(2);
    await fetcher.release('s2');
    expect(fetcher.calls.at(-1)).toEqual({ id: 's2', quiet: false });
    await fetcher.release('s2');
    await move;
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
