import { StyleSheet, View } from 'react-native';

import type { GroupInformationModel } from '@/models/group_booking/group_information_model';
import { completedGroupsText, groupStatusOf } from '@/models/group_booking/group_status_rules';
import { useTokens } from '@/themes/use_tokens';
import { NoData } from '@/views/components/NoData';

import { openGroupRow } from './group_routes';
import { GroupListItem } from './GroupListItem';

/** The materials on offer, one card each, or "暂无数据!"; a row's button opens the page of its status. */
export function GroupRows({ rows }: { readonly rows: readonly GroupInformationModel[] | null | undefined }) {
  const tokens = useTokens();
  if (!rows || rows.length === 0) {
    return (
      <View style={[styles.empty, { backgroundColor: tokens.raisedSurface }]}>
        <NoData message="暂无数据!" />
      </View>
    );
  }
  return rows.map((row, index) => (
    <View key={`${index}:${row.id ?? ''}`} style={index > 0 ? styles.gap : null}>
      <GroupListItem
        name={row.dataName ?? ''}
        completedText={completedGroupsText(row.memberCount)}
        backgroundColor={tokens.raisedSurface}
        status={groupStatusOf(row.status)}
        onPress={() => void openGroupRow(row)}
      />
    </View>
  ));
}

const styles = StyleSheet.create({
  gap: { marginTop: 12 },
  empty: { borderRadius: 8, paddingVertical: 50 },
});
