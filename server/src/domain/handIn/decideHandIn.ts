import { ALL_ZERO_GUID } from '../questionTypes.ts';
import type { ScoringRules } from '../scoring.ts';
import { AnswerType, type AnswerRecordJson } from './answerRecord.ts';
import { effectsOf, type HandInEffect } from './handInEffects.ts';
import type { HandInFacts } from './handInFacts.ts';
import { invalid, notFound } from './handInRefusal.ts';
import { judgeAnswers, roundPoints } from './judgeAnswers.ts';
import type { OpenedHandIn } from './openHandIn.ts';

export interface HandInDecision {
  record: AnswerRecordJson;
  /** The record's questions as stored, and so as answered. */
  questionsText: string;
  effects: HandInEffect[];
}

/** What the hand-in is of: its name and marks, and where its answers must come from. */
interface Title {
  name: string;
  passingScore: number;
  totalScore: number | null;
  chapterId: string | null;
  sectionRules: ReadonlyMap<string, ScoringRules | null> | null;
}

/**
 * Judges an opened hand-in against what the store knows, into the record it is answered with and the writes it
 * makes; throws the first refusal, in the order the hand-in has always checked them.
 */
export function decideHandIn(opened: OpenedHandIn, facts: HandInFacts, recordId: string): HandInDecision {
  const title = titleOf(opened, facts);
  if (opened.answersRefusal) throw opened.answersRefusal;
  if (opened.clockInDay) {
    // The clock-in is earned by that day's question of the subject, not by any question.
    const dailyId = facts.dailyQuestionId;
    if (!dailyId || opened.answers.some((a) => a.questionId !== dailyId)) {
      throw invalid('只能提交当天的每日一题');
    }
  }
  const questions = facts.questions ?? new Map();
  const judged = judgeAnswers(
    opened.answers,
    opened.subjectId,
    title,
    questions,
    facts.parentRules ?? new Map(),
  );
  const record: AnswerRecordJson = {
    recordIdentifierName: title.name,
    elapsedTime: opened.elapsedTime,
    userScore: roundPoints(judged.userScore),
    passingScore: title.passingScore,
    totalScore: title.totalScore ?? roundPoints(judged.fullMarks),
    questionCount: judged.recordQuestions.length,
    lackCount: judged.lackCount,
    correctCount: judged.correctCount,
    recordQuestions: judged.recordQuestions,
    id: recordId,
    answerCount: judged.answerCount,
    answerType: opened.answerType,
    subjectId: opened.subjectId,
    questionCategoryId: opened.categoryId,
    recordIdentifier: opened.titleId,
    createTime: opened.createTime,
  };
  const questionsText = JSON.stringify(judged.recordQuestions);
  return {
    record,
    questionsText,
    effects: effectsOf(record, questionsText, title.chapterId, opened.clockInDay, questions),
  };
}

// Only a paper has a pass mark; every other total is the sum of the questions' own points.
function titleOf(opened: OpenedHandIn, facts: HandInFacts): Title {
  if (!facts.subjectFound) throw notFound('科目不存在');
  if (opened.categoryId !== ALL_ZERO_GUID && !facts.categoryFound) throw notFound('题库分类不存在');
  const free: Title = {
    name: opened.name,
    passingScore: 0,
    totalScore: null,
    chapterId: null,
    sectionRules: null,
  };
  if (opened.answerType === AnswerType.chapterNode) {
    if (!facts.chapter) throw notFound('章节不存在');
    return { ...free, name: facts.chapter.name, chapterId: facts.chapter.id };
  }
  if (opened.answerType === AnswerType.questionPaper) {
    const paper = facts.paper;
    if (!paper) throw notFound('试卷不存在');
    // The paper's own marks count, whatever the client sent.
    const { name, passingScore, totalScore, sectionRules } = paper;
    return { ...free, name, passingScore, totalScore, sectionRules };
  }
  return free;
}
