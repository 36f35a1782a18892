import type { GroupSituationModel } from '@/models/group_booking/group_situation_model';

/** One seat of a group: a member's avatar, or an empty seat with address "". */
export interface GroupSeat {
  readonly imageUrl: string;
  readonly isLeader: boolean;
}

/** One seat per place the group needs, filled by the members in server order; extra members are not shown. */
export function groupSeats(
  situation: Pick<GroupSituationModel, 'peopleNumber' | 'groupMembers'>,
): GroupSeat[] {
  return Array.from({ length: Math.max(situation.peopleNumber, 0) }, (_, i) => {
    const member = situation.groupMembers[i];
    if (member === undefined) return { imageUrl: '', isLeader: false };
    // A member without the flag counts as leader.
    return { imageUrl: member.imageUrl ?? '', isLeader: member.isLeader ?? true };
  });
}
