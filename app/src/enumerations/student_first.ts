import { EnumMember } from './enum_member';

/** Whether the user takes the exam for the first time; on the wire by index ("isFirst"). */
export class StudentFirst extends EnumMember {
  static readonly yes = new StudentFirst(0, 'yes', '是的');
  static readonly no = new StudentFirst(1, 'no', '不是');

  static readonly values: readonly StudentFirst[] = [StudentFirst.yes, StudentFirst.no];

  private constructor(
    index: number,
    name: string,
    readonly label: string,
  ) {
    super('StudentFirst', index, name);
  }
}
