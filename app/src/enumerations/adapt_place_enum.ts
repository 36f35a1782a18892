import { EnumValues } from '@/models/enum_values';
import { EnumMember } from './enum_member';

/** Where a question category applies; on the wire through `adaptPlaceValues` ("adaptPlace"). */
export class AdaptPlaceEnum extends EnumMember {
  static readonly question = new AdaptPlaceEnum(0, 'question');
  static readonly paper = new AdaptPlaceEnum(1, 'paper');
  static readonly all = new AdaptPlaceEnum(2, 'all');

  static readonly values: readonly AdaptPlaceEnum[] = [
    AdaptPlaceEnum.question,
    AdaptPlaceEnum.paper,
    AdaptPlaceEnum.all,
  ];

  private constructor(index: number, name: string) {
    super('AdaptPlaceEnum', index, name);
  }
}

export const adaptPlaceValues = new EnumValues<number, AdaptPlaceEnum>(
  new Map([
    [1, AdaptPlaceEnum.question],
    [2, AdaptPlaceEnum.paper],
    [3, AdaptPlaceEnum.all],
  ]),
);
