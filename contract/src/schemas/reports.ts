/*
 * Limits the bodies of question corrections and general feedback, and shapes the id returned once
 * one is stored.
 */
import { Type } from '@sinclair/typebox';
import { Guid, NullableText } from './primitives.ts';

/** The id of what a post has just stored. */
export const NewIdSchema = Type.Object({ id: Type.String() }, { title: 'NewId' });

/**
 * The first three keys are required and the rest may be absent or null. Only maximum lengths are
 * set, so an empty description passes.
 */
export const ErrorCorrectingBody = Type.Object({
  questionId: Guid,
  description: Type.String({ maxLength: 2000 }),
  questionTypes: Type.String({ maxLength: 100 }),
  subjectId: NullableText(64),
  subjectName: NullableText(200),
  questionTypeId: NullableText(64),
  questionTypeName: NullableText(100),
  questionText: NullableText(50_000),
  nickName: NullableText(64),
  phone: NullableText(32),
  categoryId: NullableText(64),
  categoryName: NullableText(200),
});

export const FeedbackBody = Type.Object({
  description: Type.String({ maxLength: 2000 }),
  contact: Type.String({ maxLength: 100 }),
});
