import { reader } from '@/models/json';
import type { GroupMemberJson, Lenient } from '@lumeqa/contract/schemas';

export interface GroupMemberModelJson {
  userId: string | null;
  name: string | null;
  imageUrl: string | null;
  isLeader: boolean | null;
}

/** One member of an opened group. */
export class GroupMemberModel {
  constructor(
    readonly userId: string | null = null,
    readonly name: string | null = null,
    /** Avatar address. */
    readonly imageUrl: string | null = null,
    /** True for the member who opened the group. */
    readonly isLeader: boolean | null = null,
  ) {}

  static fromJson(json: unknown): GroupMemberModel {
    const r = reader<GroupMemberJson>(json, 'GroupMemberModel');
    return new GroupMemberModel(
      r.strictText('userId'),
      r.strictText('name'),
      r.strictText('imageUrl'),
      r.bool('isLeader'),
    );
  }

  toJson(): GroupMemberModelJson {
    return {
      userId: this.userId,
      name: this.name,
      imageUrl: this.imageUrl,
      isLeader: this.isLeader,
    } satisfies Lenient<GroupMemberJson>;
  }
}
