// What the home cards write for their figures; absent numbers count as 0.
import type { ChapterRecordStatModel } from '@/models/answer_records/chapter_record_stat_model';
import type { PaperAnswerCountModel } from '@/models/answer_records/paper_answer_count_model';

export interface ChapterFigures {
  readonly answerCount: string;
  readonly questionCount: string;
  readonly finishAccuracy: string;
  /** 0–1, for the bar. */
  readonly progress: number;
  readonly chapterCount: string;
  readonly questionTime: string;
  readonly accuracy: string;
}

const n = (value: number | null | undefined): number => value ?? 0;

export function chapterFigures(stat: ChapterRecordStatModel | null): ChapterFigures {
  return {
    answerCount: String(n(stat?.answerCount)),
    questionCount: String(n(stat?.chapterQuestionCount)),
    finishAccuracy: n(stat?.finishAccuracy).toFixed(2),
    progress: Math.min(1, Math.max(0, n(stat?.progress))),
    chapterCount: String(n(stat?.chapterCount)),
    questionTime: String(n(stat?.questionTime)),
    accuracy: n(stat?.accuracy).toFixed(2),
  };
}

/** The answer count of a paper, or an empty one (its ring then reads "未开始"). */
export function answerCountOf(
  counts: readonly PaperAnswerCountModel[],
  paperId: string | null,
): PaperAnswerCountModel | null {
  return counts.find((c) => c.paperId === paperId) ?? null;
}
