import type { Static } from '@sinclair/typebox';
import type { QuestionGroup, QuestionPost, UserAnswer, UserAnswerQuestion } from './handIn.ts';
import type {
  ChapterList,
  CollectionPageSchema,
  CollectionTypeCountList,
  DailyQuestionSchema,
  IdGroupEntrySchema,
  IdGroupMapSchema,
  QuestionSchema,
} from './questions.ts';
import type {
  AnswerRecordSchema,
  ChapterRecordList,
  ChapterRecordStat,
  HandInAnswerSchema,
  PaperAnswerDetail,
  RecordPage,
  RecordQuestionSchema,
} from './records.ts';
import type {
  CasePaperSlot,
  PaperDetailSchema,
  PaperInfoSchema,
  PaperOpeningSchema,
  PaperPageSchema,
  PaperQuestionCountSchema,
  PaperQuestionTypeSchema,
} from './papers.ts';
import type {
  CreateGroupBody,
  GroupDataSchema,
  GroupOfferSchema,
  GroupSituationSchema,
  MyGroupSchema,
} from './groups.ts';
import type { CategoryList, StudentBody, StudentSchema, SubjectList, TenantSchema } from './reference.ts';
import type { ErrorCorrectingBody, FeedbackBody, NewIdSchema } from './reports.ts';
import type { ScoringRulesSchema } from './primitives.ts';

export * from './primitives.ts';
export * from './errors.ts';
export * from './questions.ts';
export * from './handIn.ts';
export * from './papers.ts';
export * from './records.ts';
export * from './groups.ts';
export * from './reference.ts';
export * from './reports.ts';

// The JSON each schema accepts: what one end writes, the other must read under these names and kinds.
export type ScoringRulesJson = Static<typeof ScoringRulesSchema>;
export type QuestionPostBody = Static<typeof QuestionPost>;
export type QuestionGroupBody = Static<typeof QuestionGroup>;
export type UserAnswerQuestionBody = Static<typeof UserAnswerQuestion>;
export type UserAnswerBody = Static<typeof UserAnswer>;
export type QuestionJson = Static<typeof QuestionSchema>;
export type QuestionOptionJson = QuestionJson['questionOptions'][number];
export type KnowledgePointJson = QuestionJson['knowledgePoints'][number];
export type DailyQuestionJson = Static<typeof DailyQuestionSchema>;
export type IdGroupEntryJson = Static<typeof IdGroupEntrySchema>;
export type IdGroupMapJson = Static<typeof IdGroupMapSchema>;
export type ChapterJson = Static<typeof ChapterList>[number];
export type CollectionPageJson = Static<typeof CollectionPageSchema>;
export type CollectionEntryJson = CollectionPageJson['result'][number];
export type CollectionTypeCountJson = Static<typeof CollectionTypeCountList>[number];
export type AnswerRecordJson = Static<typeof AnswerRecordSchema>;
export type HandInAnswerJson = Static<typeof HandInAnswerSchema>;
export type RecordQuestionJson = Static<typeof RecordQuestionSchema>;
export type RecordQuestionOptionJson = RecordQuestionJson['questionOptions'][number];
export type RecordPageJson = Static<typeof RecordPage>;
export type RecordPageEntryJson = RecordPageJson['result'][number];
export type ChapterRecordJson = Static<typeof ChapterRecordList>[number];
export type ChapterRecordStatJson = Static<typeof ChapterRecordStat>;
export type PaperAnswerDetailJson = Static<typeof PaperAnswerDetail>[number];
export type PaperPageJson = Static<typeof PaperPageSchema>;
export type PaperPageEntryJson = PaperPageJson['result'][number];
export type PaperQuestionCountJson = Static<typeof PaperQuestionCountSchema>;
export type PaperQuestionTypeJson = Static<typeof PaperQuestionTypeSchema>;
/** A paper's question slot; a case's slot also nests its sub-questions. */
export type PaperSlotJson = Static<typeof CasePaperSlot>;
export type PaperInfoJson = Static<typeof PaperInfoSchema>;
export type PaperDetailJson = Static<typeof PaperDetailSchema>;
export type PaperOpeningJson = Static<typeof PaperOpeningSchema>;
export type GroupOfferJson = Static<typeof GroupOfferSchema>;
export type MyGroupJson = Static<typeof MyGroupSchema>;
export type GroupDataJson = Static<typeof GroupDataSchema>;
export type GroupSituationJson = Static<typeof GroupSituationSchema>;
export type GroupMemberJson = GroupSituationJson['groupMembers'][number];
export type CreateGroupBodyJson = Static<typeof CreateGroupBody>;
export type StudentJson = Static<typeof StudentSchema>;
export type StudentBodyJson = Static<typeof StudentBody>;
export type TenantJson = Static<typeof TenantSchema>;
export type SubjectJson = Static<typeof SubjectList>[number];
export type CategoryJson = Static<typeof CategoryList>[number];
export type ErrorCorrectingBodyJson = Static<typeof ErrorCorrectingBody>;
export type FeedbackBodyJson = Static<typeof FeedbackBody>;
export type NewIdJson = Static<typeof NewIdSchema>;

/**
 * The wire's keys, each of the wire's kind or null: what a record writes whose fields the app keeps nullable.
 * A key renamed, missing or of another kind on either end fails the typecheck; a key the services always leave
 * null has no kind to hold a record to.
 */
export type WireShape<T> = [T] extends [null]
  ? unknown
  : T extends readonly (infer E)[]
    ? readonly WireShape<E>[]
    : T extends object
      ? { [K in keyof T]: WireShape<T[K]> | null }
      : T | null;

/**
 * A record as a lenient reader may hold it and write it back: only the wire's keys, each of the wire's kind,
 * any of them absent or null.
 */
export type Lenient<T> = [T] extends [null]
  ? unknown
  : T extends readonly (infer E)[]
    ? readonly Lenient<E>[]
    : T extends object
      ? { [K in keyof T]?: Lenient<T[K]> | null }
      : T | null;
