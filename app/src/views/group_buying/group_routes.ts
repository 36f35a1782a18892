import { GroupStatus } from '@/enumerations/group_status';
import type { GroupInformationModel } from '@/models/group_booking/group_information_model';
import { groupStatusOf } from '@/models/group_booking/group_status_rules';
import { Application } from '@/routers/application';
import { paths } from '@/routers/paths';

/** The page a row's status leads to: the material for `waitGroup`, the user's group otherwise. */
export function groupPagePath(status: GroupStatus, groupSituationId: string, groupDataId: string): string {
  switch (status) {
    case GroupStatus.waitGroup:
      return paths.groupStartPage.build(groupDataId);
    case GroupStatus.inGroup:
      return paths.groupSharePage.build(groupSituationId);
    case GroupStatus.successGroup:
      return paths.groupSuccessPage.build(groupSituationId);
    default:
      return paths.groupFailPage.build(groupSituationId);
  }
}

/**
 * Opens the page of a row's status; false for a row whose status is not valid. It settles when that
 * page has been left, so a caller can load its rows again.
 */
export async function openGroupRow(row: GroupInformationModel): Promise<boolean> {
  const status = groupStatusOf(row.status);
  if (status === null) return false;
  await Application.router.navigateTo(groupPagePath(status, row.groupSituationId ?? '', row.id ?? ''));
  return true;
}
