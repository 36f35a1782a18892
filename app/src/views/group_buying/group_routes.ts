import { GroupStatus } from '@/enumerations/group_status';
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
