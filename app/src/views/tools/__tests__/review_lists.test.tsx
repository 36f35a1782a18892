/*
 * Covers the small rules behind the review lists and renders two of their components. The first
 * group calls the pure helpers for passing, bar filling and list titles with boundary values. The
 * later tests render the wrong-question book with nothing to list, which needs a cleared store and
 * a current subject first, and a paper row on either side of its pass mark.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { QuestionTypeEnum } from '@/enumerations/question_type_enum';
import { getKeyValueStore, resetKeyValueStoreForTests } from '@/infrastructure/store/key_value_store';
import { PaperRecordModel } from '@/models/answer_records/paper_record_model';
import { SubjectModel } from '@/models/subjects/subject_model';
import { allZeroId } from '@/services/question_service';
import { SubjectService } from '@/services/subject_service';
import { answeredShare } from '../components/AnsweredBar';
import { lightTokens } from '@/themes/tokens';
import { hasPassed, PaperRecordItem } from '../answer_record/PaperRecordItem';
import { collectionListTitle } from '../collection/question_collection_state';
import { AnswerWrongPage } from '../wrong_question/AnswerWrongPage';

const { single, caseStudy } = QuestionTypeEnum;
const paper = (userScore: number | null, passingScore: number | null) =>
  new PaperRecordModel('r', 'p', '模拟卷', userScore, passingScore, 100, '');

describe('row rules', () => {
  // A missing score counts as 0, so null passes a mark of 0 (0 >= 0) but fails a mark of 60.
  // Equality passes, as 60 of 60 shows.
  it.each([
    [60, 60, true],
    [61, 60, true],
    [59, 60, false],
    [null, 0, true],
    [null, 60, false],
  ])('a paper scored %s of pass mark %s passed: %s', (score, pass, passed) => {
    expect(hasPassed(paper(score, pass))).toBe(passed);
  });

  // The share stays between 0 and 1: 14 of 13 is capped at 1, and a total of 0 gives 0 instead of
  // a division by zero.
  it.each([
    [3, 13, 3 / 13],
    [0, 0, 0],
    [5, 0, 0],
    [14, 13, 1],
  ])('%i answered of %i fills %f of the bar', (answered, total, share) => {
    expect(answeredShare(answered, total)).toBeCloseTo(share);
  });

  it.each([
    [allZeroId, '', '试题收藏（全部收藏）'],
    [single.id, '', '试题收藏（单选题）'],
    // A sub-question's type is listed under its case.
    [single.id, caseStudy.id, `试题收藏（${caseStudy.label}）`],
  ])('the favourites of type %s (parent "%s") are titled %s', (typeId, parentTypeId, title) => {
    expect(collectionListTitle(typeId, parentTypeId)).toBe(title);
  });

  it('refuses a type the app does not know', () => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => collectionListTitle('not-a-type', '')).toThrow(RangeError);
  });
});

test('the wrong-question book shows "暂无数据!" on both tabs when nothing comes back', async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  resetKeyValueStoreForTests();
  // The store is emptied before the subject is set; the other way round, clear() would wipe
  // whatever the subject service had stored there.
  await (await getKeyValueStore()).clear();
  await SubjectService.setCurrentActionSubject(new SubjectModel({ id: 's1', name: '经济基础知识' }));
  render(<AnswerWrongPage />);
  expect(await screen.findByLabelText('暂无数据!')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('tab', { name: '错题回顾' }));
  expect(await screen.findByLabelText('暂无数据!')).toBeOnTheScreen();
  // Both tabs show the same empty text, so the selected state is what proves that the press
  // changed tabs.
  expect(screen.getByRole('tab', { name: '错题回顾', selected: true })).toBeOnTheScreen();
});

// The pair 84 and 83 against a mark of 84 pins the boundary, for the spoken verdict as well as the
// colour.
test.each([
  [84, 84, '及格', lightTokens.success],
  [83, 84, '不及格', lightTokens.danger],
])('a paper row scored %i of pass mark %i reads %s in its colour', (score, pass, verdict, colour) => {
  render(
    <PaperRecordItem
      record={new PaperRecordModel('r1', 'p1', '模拟卷一', score, pass, 140, '2024-05-01  21:07:03')}
    />,
  );
  expect(screen.getByText('上次练习: 2024-05-01  21:07:03    ', { exact: false })).toBeOnTheScreen();
  expect(screen.getByLabelText(`得分 ${score}，总分 140，${verdict}`)).toHaveStyle({ color: colour });
});
