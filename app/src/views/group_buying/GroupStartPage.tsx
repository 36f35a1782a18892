import { StyleSheet, View } from 'react-native';

import { GroupStatus } from '@/enumerations/group_status';
import { Application } from '@/routers/application';
import { paths } from '@/routers/paths';
import { GroupBookingService } from '@/services/group_booking_service';

import { CurrentGroupDetail } from './CurrentGroupDetail';
import { CurrentGroupInfo } from './CurrentGroupInfo';
import { GroupButton } from './GroupButton';
import { GroupLayout } from './GroupLayout';
import { GroupPageBody } from './GroupPageBody';
import { useGroupPageState } from './use_group_page_state';

/** Opens a group for the material and puts the new group's share page in this page's place. */
export async function openGroupInPlace(groupDataId: string): Promise<void> {
  const groupSituationId = await GroupBookingService.createGroup(groupDataId);
  await Application.router.navigateTo(paths.groupSharePage.build(groupSituationId), { replace: true });
}

/** A material on offer: its size, time limit and documents, and "一键开团". */
export function GroupStartPage({ groupDataId }: { readonly groupDataId: string }) {
  const { state, future, busy } = useGroupPageState(() => GroupBookingService.getGroupDataById(groupDataId));

  return (
    <GroupLayout>
      <GroupPageBody
        future={future}
        card={(material) => (
          <>
            <CurrentGroupInfo
              sizeText={`${material.peopleNumber ?? 0}人团`}
              name={material.dataName ?? ''}
              extraText={`限时${material.limitTime ?? 0}小时`}
            />
            <View style={styles.buttonGap} />
            <GroupButton
              label="一键开团"
              busy={busy}
              onPress={() => void state.runOnce(() => openGroupInPlace(groupDataId))}
            />
          </>
        )}
        detail={(material) => (
          <CurrentGroupDetail
            name={material.dataName ?? ''}
            documents={material.documents ?? []}
            status={GroupStatus.waitGroup}
          />
        )}
      />
    </GroupLayout>
  );
}

const styles = StyleSheet.create({
  buttonGap: { height: 20 },
});
