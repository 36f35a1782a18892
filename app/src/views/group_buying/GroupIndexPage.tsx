import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GroupInformationModel } from '@/models/group_booking/group_information_model';
import { completedGroupsText, groupStatusOf } from '@/models/group_booking/group_status_rules';
import { Application } from '@/routers/application';
import { useStore } from '@/state/store';
import { useTokens } from '@/themes/use_tokens';
import { EasyFutureBuilder } from '@/views/components/EasyFutureBuilder';
import { NoData } from '@/views/components/NoData';

import { groupPagePath } from './group_routes';
import { createGroupPageState } from './group_page_state';
import { loadOfferedMaterials } from './group_materials';
import { GroupLayout, GroupLayoutBox } from './GroupLayout';
import { GroupListItem } from './GroupListItem';
import { useShownAgain } from './use_shown_again';

/** The materials on offer; a row's button opens the group page of its status. */
export function GroupIndexPage() {
  const tokens = useTokens();
  const [state] = useState(() => createGroupPageState(loadOfferedMaterials));
  const future = useStore(state.store, (s) => s.future);
  const loadGroupListData = state.loadContentData;

  useEffect(() => loadGroupListData(), [loadGroupListData]);
  // Back from a group page: show the server's statuses now (the visit may have opened a group).
  useShownAgain(loadGroupListData);

  const open = async (row: GroupInformationModel) => {
    const status = groupStatusOf(row.status);
    if (status === null) return;
    await Application.router.navigateTo(groupPagePath(status, row.groupSituationId ?? '', row.id ?? ''));
  };

  return (
    <GroupLayout>
      <GroupLayoutBox style={styles.box}>
        <EasyFutureBuilder
          future={future}
          builder={(rows) =>
            rows && rows.length > 0 ? (
              rows.map((row, index) => (
                <View key={`${index}:${row.id ?? ''}`} style={index > 0 ? styles.gap : null}>
                  <GroupListItem
                    name={row.dataName ?? ''}
                    completedText={completedGroupsText(row.memberCount)}
                    backgroundColor={tokens.groupRow}
                    status={groupStatusOf(row.status)}
                    onPress={() => void open(row)}
                  />
                </View>
              ))
            ) : (
              <View style={[styles.empty, { backgroundColor: tokens.groupRow }]}>
                <NoData message="暂无数据!" />
              </View>
            )
          }
        />
      </GroupLayoutBox>
    </GroupLayout>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 150, marginBottom: 30, minHeight: 120 },
  gap: { marginTop: 12 },
  empty: { borderRadius: 8, paddingVertical: 50 },
});
