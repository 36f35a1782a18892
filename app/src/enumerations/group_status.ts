import { GROUP_STATUS } from '@lumeqa/contract';
import { EnumMember } from './enum_member';

/** State of a group booking; on the wire by index. */
export class GroupStatus extends EnumMember {
  static readonly waitGroup = new GroupStatus(GROUP_STATUS.waitGroup, 'waitGroup');
  static readonly inGroup = new GroupStatus(GROUP_STATUS.inGroup, 'inGroup');
  static readonly successGroup = new GroupStatus(GROUP_STATUS.successGroup, 'successGroup');
  static readonly failGroup = new GroupStatus(GROUP_STATUS.failGroup, 'failGroup');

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
