import { EnumMember } from './enum_member';

/** The user's prior knowledge; on the wire by index ("studyBase"). */
export class StudentBaseItem extends EnumMember {
  static readonly zeroBase = new StudentBaseItem(0, 'zeroBase', '跨专业，零基础');
  static readonly badBase = new StudentBaseItem(1, 'badBase', '本专业，基础差');
  static readonly someBase = new StudentBaseItem(2, 'someBase', '我有一定的基础');

  static readonly values: readonly StudentBaseItem[] = [
    StudentBaseItem.zeroBase,
    StudentBaseItem.badBase,
    StudentBaseItem.someBase,
  ];

  private constructor(
    index: number,
    name: string,
    readonly label: string,
  ) {
    super('StudentBaseItem', index, name);
  }
}
