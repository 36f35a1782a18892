/*
 * Tests the question widgets without rendering: the manager picks a widget for a type, initData
 * loads it, and taps are replayed through optionItemClick. The outcome is read from the widget's
 * answers and from the callback. Answers are compared as letters, which keeps the tables of cases
 * short.
 */
import { QuestionTypeEnum } from '@/enumerations/question_type_enum';
import { QuestionModel } from '@/models/questions/question_model';
import { QuestionsUserAnswer } from '@/models/questions/questions_user_answer';
import { questionJson } from '../../../__fixtures__/answering_fixture';
import { IndefiniteChoiceQuestionWidget } from '../indefinite_choice_question_widget';
import { MultipleChoiceQuestionWidget } from '../multiple_choice_question_widget';
import type { QuestionTypeHandBaseWidget } from '../question_type_hand_base_widget';
import { QuestionTypeManager } from '../question_type_manager';
import { SingleChoiceQuestionWidget } from '../single_choice_question_widget';
import { TrueFalseQuestionWidget } from '../true_false_question_widget';

/**
 * Takes the option's index from the id: "q-o3" splits into "q" and "3", and 65 + 3 is the code of
 * "D". The order of the answers is kept.
 */
const letters = (answers: readonly QuestionsUserAnswer[]) =>
  answers.map((a) => String.fromCharCode(65 + Number(a.id!.split('-o')[1]))).join('');

/** A view for a question of `type` with options A–F (A and C right), after the taps. */
function viewAfter(
  type: QuestionTypeEnum,
  taps: string,
  { isReply = true, held = [] as QuestionsUserAnswer[], reference = false } = {},
) {
  // Indexes 0 and 2 are the right answers, which is why the reference case below expects "AC".
  const question = QuestionModel.fromJson(questionJson('q', type, { options: 6, answers: [0, 2] }));
  const widget = QuestionTypeManager.instance(type.id);
  const callback = jest.fn();
  // Has to precede the taps, as it supplies the question, the held answers and the callback they
  // work on.
  widget.initData(question, held, isReply, reference, callback);
  // Turns a letter back into an index: "C" is 67 - 65 = 2.
  for (const letter of taps) widget.optionItemClick(question.questionOptions![letter.charCodeAt(0) - 65]);
  return { widget, callback, question };
}

describe('QuestionTypeManager', () => {
  it.each<[QuestionTypeEnum, new () => QuestionTypeHandBaseWidget]>([
    [QuestionTypeEnum.single, SingleChoiceQuestionWidget],
    [QuestionTypeEnum.multiple, MultipleChoiceQuestionWidget],
    [QuestionTypeEnum.indefinite, IndefiniteChoiceQuestionWidget],
    [QuestionTypeEnum.trueOrfalse, TrueFalseQuestionWidget],
  ])('gives %s its own view', (type, view) => {
    expect(QuestionTypeManager.instance(type.id)).toBeInstanceOf(view);
  });

  // These types have no widget, and the manager throws instead of returning a fallback.
  it.each([QuestionTypeEnum.answer, QuestionTypeEnum.fillIn, QuestionTypeEnum.caseStudy])(
    'has no view for %s',
    (type) => {
      expect(() => QuestionTypeManager.instance(type.id)).toThrow('未知题型');
    },
  );
});

describe('tap rules', () => {
  // With several answers allowed, a second tap removes an option: B, D, B leaves D. Answers stay
  // in tap order, so D then B reads "DB". For single choice and true or false a new tap replaces
  // the old answer, and repeating a tap keeps it.
  it.each([
    [QuestionTypeEnum.multiple, 'BDB', 'D'],
    [QuestionTypeEnum.multiple, 'DB', 'DB'],
    [QuestionTypeEnum.indefinite, 'ACA', 'C'],
    [QuestionTypeEnum.single, 'BD', 'D'],
    [QuestionTypeEnum.single, 'BDD', 'D'],
    [QuestionTypeEnum.trueOrfalse, 'AB', 'B'],
    [QuestionTypeEnum.trueOrfalse, 'AA', 'A'],
  ])('%s: tapping %s leaves %s', (type, taps, expected) => {
    const { widget, callback } = viewAfter(type, taps);
    expect(letters(widget.getAnswerContent())).toBe(expected);
    // Each tap reports once, even one that leaves the answer as it was, such as the last in "BDD".
    expect(callback).toHaveBeenCalledTimes(taps.length);
    expect(callback).toHaveBeenLastCalledWith(widget.answers);
  });

  it('edits the held list in place', () => {
    const held = [new QuestionsUserAnswer('q-o1', '选项q-1')];
    const { widget } = viewAfter(QuestionTypeEnum.single, 'C', { held });
    // Checks identity, not just equal content: the caller's own array must be the one that
    // changes, here from B to C.
    expect(widget.answers).toBe(held);
    expect(letters(held)).toBe('C');
  });

  it('ignores taps in a read-only view', () => {
    const { widget, callback } = viewAfter(QuestionTypeEnum.multiple, 'AB', { isReply: false });
    expect(widget.answers).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  // The reference answer stands in only when nothing is held; one held answer, D, is enough to
  // replace it.
  it.each([
    ['no held answer shows the reference answer', [], 'AC'],
    ['a held answer is shown instead', [new QuestionsUserAnswer('q-o3', 'x')], 'D'],
  ])('reference version: %s', (_name, held, expected) => {
    const { widget } = viewAfter(QuestionTypeEnum.multiple, '', { isReply: false, held, reference: true });
    expect(letters(widget.answers)).toBe(expected);
  });
});
