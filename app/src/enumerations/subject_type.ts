import { EnumMember } from './enum_member';

/** Common or specialty subject; on the wire by index ("isCommon"). */
export class SubjectType extends EnumMember {
  static readonly common = new SubjectType(0, 'common');
  static readonly subject = new SubjectType(1, 'subject');

  static readonly values: readonly SubjectType[] = [SubjectType.common, SubjectType.subject];

  private constructor(index: number, name: string) {
    super('SubjectType', index, name);
  }
}
