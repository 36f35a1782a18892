import { Fragment, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GroupInformationModel } from '@/models/group_booking/group_information_model';
import { completedGroupsText, groupStatusOf } from '@/models/group_booking/group_status_rules';
import { GroupBookingService } from '@/services/group_booking_service';
import { SubjectService } from '@/services/subject_service';
import { useTokens } from '@/themes/use_tokens';
import { EasyFutureBuilder } from '@/views/components/EasyFutureBuilder';
import { NoData } from '@/views/components/NoData';
import { openGroupRow } from '@/views/group_buying/group_routes';
import { GroupListItem } from '@/views/group_buying/GroupListItem';
import { useSectionLoad } from './use_section_load';
import { useShownAgain } from '@/views/components/use_shown_again';

/** "拼团资料": up to six group-booking materials of the current subject with the user's state for each. */
export function PaperGroup() {
  const tokens = useTokens();
  const [list, setList] = useState<GroupInformationModel[] | null>(null);
  const { future, reload } = useSectionLoad(async (isLatest) => {
    const subject = await SubjectService.getCurrentActionSubject();
    const list = await GroupBookingService.getGroupInformation([subject.id], 6);
    if (isLatest()) setList(list);
  });

  // A group may have filled or closed while the user was away, by the user or by the friends who joined.
  useShownAgain(reload);

  const open = async (material: GroupInformationModel) => {
    await openGroupRow(material);
  };

  return (
    <View style={[styles.card, { backgroundColor: tokens.surface }]} testID="home-group-section">
      <EasyFutureBuilder
        future={future}
        builder={() =>
          list === null || list.length === 0 ? (
            <View style={styles.empty}>
              <NoData message="暂无拼团数据" />
            </View>
          ) : (
            list.map((material, i) => (
              <Fragment key={`${i}:${material.id ?? ''}`}>
                {i > 0 ? <View style={[styles.divider, { backgroundColor: tokens.cardDivider }]} /> : null}
                <GroupListItem
                  name={material.dataName ?? ''}
                  completedText={completedGroupsText(material.memberCount)}
                  backgroundColor="transparent"
                  status={groupStatusOf(material.status)}
                  onPress={() => void open(material)}
                />
              </Fragment>
            ))
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 15, paddingHorizontal: 5, paddingVertical: 10, borderRadius: 5, minHeight: 60 },
  empty: { marginVertical: 20 },
  divider: { height: 1, marginHorizontal: 10 },
});
