import { reader } from '@/models/json';
import type { GroupOfferJson, Lenient } from '@lumeqa/contract/schemas';

export interface GroupInformationModelJson {
  id: string | null;
  dataName: string | null;
  memberCount: number | null;
  status: number | null;
  groupSituationId: string | null;
}

/** One row of a material list, with the signed-in user's group status for it. */
export class GroupInformationModel {
  constructor(
    /** Group data id. */
    readonly id: string | null = null,
    readonly dataName: string | null = null,
    /** People who have completed groups for this material. */
    readonly memberCount: number | null = null,
    /** Index of `GroupStatus`. */
    readonly status: number | null = null,
    /** The user's group for the material, when the status is not 0. */
    readonly groupSituationId: string | null = null,
  ) {}

  static fromJson(json: unknown): GroupInformationModel {
    const r = reader<GroupOfferJson>(json, 'GroupInformationModel');
    return new GroupInformationModel(
      r.text('id'),
      r.text('dataName'),
      r.int('memberCount'),
      r.strictInt('status'),
      r.text('groupSituationId'),
    );
  }

  toJson(): GroupInformationModelJson {
    return {
      id: this.id,
      dataName: this.dataName,
      memberCount: this.memberCount,
      status: this.status,
      groupSituationId: this.groupSituationId,
    } satisfies Lenient<GroupOfferJson>;
  }
}
