import type { AnswerRecord } from '@/models/answer_records/answer_record';
import { formatUsedTime } from '@/utils/dates';
import { myScore } from '@/views/components/CircleProgress';

/** The pass line of a practice: at least this share of the questions answered right. */
export const practicePassShare = 0.6;

export const paperReportTitle = '试卷报告';
export const practiceReportTitle = '练习报告';

export function resultRecordTitle(isPaper: boolean): string {
  return isPaper ? paperReportTitle : practiceReportTitle;
}

/** The route's flag: only "1" is a paper. */
export function isPaperFlag(ispaper: string): boolean {
  return ispaper === '1';
}

/** Right answers over questions, 0 for an attempt without questions. */
export function correctShare(record: AnswerRecord): number {
  const questions = record.questionCount ?? 0;
  return questions > 0 ? (record.correctCount ?? 0) / questions : 0;
}

export function isPass(record: AnswerRecord, isPaper: boolean): boolean {
  return isPaper ? record.userScore >= record.passingScore : correctShare(record) >= practicePassShare;
}

/** What the report says of one record, as text. */
export interface ResultRecordTexts {
  readonly elapsedTime: string;
  /** Paper: the score and the full mark; practice: the accuracy. */
  readonly centre: { readonly value: string; readonly suffix: string; readonly caption: string };
  /** The paper's pass line sentence, or the practice's caption of the figures. */
  readonly passLine: string;
  readonly figures: readonly { readonly value: string; readonly caption: string }[];
}

export function resultRecordTexts(record: AnswerRecord, isPaper: boolean): ResultRecordTexts {
  const centre = isPaper
    ? { value: myScore(record.userScore), suffix: `/${myScore(record.totalScore)}`, caption: '分数' }
    : { value: `${Math.round(correctShare(record) * 100)}`, suffix: '%', caption: '正确率' };
  const passLine = isPaper
    ? `${isPass(record, true) ? '您已达到合格线（' : '您未达到合格线（'}${myScore(record.passingScore)}）`
    : '答对题数 / 总题数';
  return {
    elapsedTime: formatUsedTime(record.elapsedTime ?? 0),
    centre,
    passLine,
    figures: [
      { value: String(record.questionCount ?? 0), caption: '总题数' },
      { value: String(record.correctCount ?? 0), caption: '答对' },
      { value: String(record.lackCount ?? 0), caption: '少选' },
    ],
  };
}
