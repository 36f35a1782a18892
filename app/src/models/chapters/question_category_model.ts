import { adaptPlaceValues, type AdaptPlaceEnum } from '@/enumerations/adapt_place_enum';
import { reader } from '@/models/json';
import type { CategoryJson } from '@lumeqa/contract/schemas';

/** One question category; strictly decoded, so one malformed category fails the whole list. */
export class QuestionCategoryModel {
  constructor(
    readonly id: string,
    /** The tab caption. */
    readonly name: string,
    readonly adaptPlace: AdaptPlaceEnum,
    readonly isShow: boolean,
  ) {}

  static fromJson(json: unknown): QuestionCategoryModel {
    const r = reader<CategoryJson>(json, 'QuestionCategoryModel');
    return new QuestionCategoryModel(
      r.requiredText('id'),
      r.requiredText('name'),
      r.mapped('adaptPlace', adaptPlaceValues),
      r.requiredBool('isShow'),
    );
  }
}
