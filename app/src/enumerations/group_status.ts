import { EnumMember } from './enum_member';

/** State of a group booking; on the wire by index. */
export class GroupStatus extends EnumMember {
  static readonly waitGroup = new GroupStatus(0, 'waitGroup');
  static readonly inGroup = new GroupStatus(1, 'inGroup');
  static readonly successGroup = new GroupStatus(2, 'successGroup');
  static readonly failGroup = new GroupStatus(3, 'failGroup');

  static readonly values: readonly GroupStatus[] = [
    GroupStatus.waitGroup,
    GroupStatus.inGroup,
    GroupStatus.successGroup,
    GroupStatus.failGroup,
  ];

  private constructor(index: number, name: string) {
    super('GroupStatus', index, name);
  }
}
