import { Type, type TSchema } from '@sinclair/typebox';
import { ANSWER_TYPES, PAPER_STATE } from '../wire.ts';

const GUID_PATTERN = '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$';

export const Guid = Type.String({ pattern: GUID_PATTERN });

/** A query value the app may send as a bare name (empty) when it has none. */
export const OptionalGuid = Type.Optional(Type.Union([Guid, Type.Literal('')]));

export const BareName = Type.Optional(Type.String({ maxLength: 0 }));

export const PageIndex = Type.Integer({ minimum: 1, maximum: 100000 });

export const PageSize = Type.Integer({ minimum: 1, maximum: 100 });

export const Flag = Type.Union([Type.Boolean(), Type.Literal('true'), Type.Literal('false')]);

export const ScoringRulesSchema = Type.Object({
  correct: Type.Union([Type.Number(), Type.Null()]),
  missing: Type.Union([Type.Number(), Type.Null()]),
  wrong: Type.Union([Type.Number(), Type.Null()]),
  lack: Type.Union([Type.Number(), Type.Null()]),
});

export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

export const NullableString = Nullable(Type.String());

export const NullableText = (maxLength: number) =>
  Type.Optional(Type.Union([Type.String({ maxLength }), Type.Null()]));

const range = (values: Record<string, number>) => ({
  minimum: Math.min(...Object.values(values)),
  maximum: Math.max(...Object.values(values)),
});

/** An answer type ("answerType") by its wire value. */
export const AnswerTypeValue = Type.Integer(range(ANSWER_TYPES));

/** A paper state ("state") by its wire value. */
export const PaperStateValue = Type.Integer(range(PAPER_STATE));
