/*
 * Turns one decoded JSON value into a read-only count record, reading its fields through a reader
 * labelled with the class name.
 */
import { reader } from '@/models/json';
import type { CollectionTypeCountJson } from '@lumeqa/contract/schemas';

/** Favourites of one question type (a sub-question type names its parent type). */
export class CollectionQuestionTypeCountModel {
  constructor(
    readonly typeId: string,
    readonly parentTypeId: string | null,
    readonly count: number,
  ) {}

  static fromJson(json: unknown): CollectionQuestionTypeCountModel {
    const r = reader<CollectionTypeCountJson>(json, 'CollectionQuestionTypeCountModel');
    // Only parentTypeId may be null here; the typeId and count reads must each yield a value.
    return new CollectionQuestionTypeCountModel(
      r.requiredText('typeId'),
      r.strictText('parentTypeId'),
      r.requiredStrictInt('count'),
    );
  }
}
