import { ChapterRecordStatModel } from '@/models/answer_records/chapter_record_stat_model';
import { PaperAnswerCountModel } from '@/models/answer_records/paper_answer_count_model';
import { answerCountOf, chapterFigures } from '../components/home_section_texts';

const stat = (fields: Partial<Record<keyof ChapterRecordStatModel, number | null>>) =>
  ChapterRecordStatModel.fromJson(fields);

describe('the chapter card figures', () => {
  test.each([
    [
      'a third done',
      { finishAccuracy: 100 / 3, accuracy: 87.5 },
      { finishAccuracy: '33.33', accuracy: '87.50' },
    ],
    [
      'nothing loaded yet',
      null,
      { answerCount: '0', questionCount: '0', finishAccuracy: '0.00', accuracy: '0.00' },
    ],
    ['no accuracy', { answerCount: 3 }, { answerCount: '3', accuracy: '0.00' }],
    ['a quarter of the bar', { progress: 0.25 }, { progress: 0.25 }],
    ['a bar never past full', { progress: 1.7 }, { progress: 1 }],
  ])('%s', (_case, fields, expected) => {
    expect(chapterFigures(fields === null ? null : stat(fields))).toMatchObject(expected);
  });
});

test("a paper's ring reads its own answer count, or none when it has not been taken", () => {
  const counts = [
    PaperAnswerCountModel.fromJson({ paperId: 'p2', examNumber: 4, currentScore: 90, progress: 0.6 }),
  ];
  expect(answerCountOf(counts, 'p2')?.examNumber).toBe(4);
  expect(answerCountOf(counts, 'p1')).toBeNull();
});
