import { EnumMember } from './enum_member';

/** Kind of empty-state picture of the no-data view; never sent. */
export class EmptyTypeEnum extends EnumMember {
  static readonly noData = new EmptyTypeEnum(0, 'noData');

  static readonly values: readonly EmptyTypeEnum[] = [EmptyTypeEnum.noData];

  private constructor(index: number, name: string) {
    super('EmptyTypeEnum', index, name);
  }
}
