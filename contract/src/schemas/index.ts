import type { Static } from '@sinclair/typebox';
import type { QuestionPost } from './handIn.ts';
import type {
  QuestionSchema,
  DailyQuestionSchema,
  IdGroupEntrySchema,
  IdGroupMapSchema,
} from './questions.ts';
import type { AnswerRecordSchema, RecordQuestionSchema } from './records.ts';
import type { PaperDetailSchema, PaperInfoSchema, PaperOpeningSchema } from './papers.ts';
import type { GroupDataSchema, GroupOfferSchema, GroupSituationSchema, MyGroupSchema } from './groups.ts';
import type { StudentSchema, TenantSchema } from './reference.ts';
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

// The JSON each schema accepts: what the app writes and what its decoders hand back must be these.
export type ScoringRulesJson = Static<typeof ScoringRulesSchema>;
export type QuestionPostBody = Static<typeof QuestionPost>;
export type QuestionJson = Static<typeof QuestionSchema>;
export type DailyQuestionJson = Static<typeof DailyQuestionSchema>;
export type IdGroupEntryJson = Static<typeof IdGroupEntrySchema>;
export type IdGroupMapJson = Static<typeof IdGroupMapSchema>;
export type AnswerRecordJson = Static<typeof AnswerRecordSchema>;
export type RecordQuestionJson = Static<typeof RecordQuestionSchema>;
export type PaperInfoJson = Static<typeof PaperInfoSchema>;
export type PaperDetailJson = Static<typeof PaperDetailSchema>;
export type PaperOpeningJson = Static<typeof PaperOpeningSchema>;
export type GroupOfferJson = Static<typeof GroupOfferSchema>;
export type MyGroupJson = Static<typeof MyGroupSchema>;
export type GroupDataJson = Static<typeof GroupDataSchema>;
export type GroupSituationJson = Static<typeof GroupSituationSchema>;
export type StudentJson = Static<typeof StudentSchema>;
export type TenantJson = Static<typeof TenantSchema>;
