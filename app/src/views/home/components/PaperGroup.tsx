import { Fragment, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GroupStatus } from '@/enumerations/group_status';
import type { GroupInformationModel } from '@/models/group_booking/group_information_model';
import { Application } from '@/routers/application';
import { paths } from '@/routers/paths';
import { GroupBookingService } from '@/services/group_booking_service';
import { SubjectService } from '@/services/subject_service';
import { useAppTextTheme } from '@/themes/app_text_theme';
import { useTokens } from '@/themes/use_tokens';
import { EasyFutureBuilder } from '@/views/components/EasyFutureBuilder';
import { NoData } from '@/views/components/NoData';
import { VkOutlinedButton } from '@/views/components/VkOutlinedButton';
import { memberCountText } from './home_section_texts';
import { useSectionLoad } from './use_section_load';

const statusLabels = new Map<GroupStatus, string>([
  [GroupStatus.waitGroup, '一键开团'],
  [GroupStatus.inGroup, '拼团中'],
  [GroupStatus.successGroup, '拼团成功'],
  [GroupStatus.failGroup, '拼团失败'],
]);

/** The group page a material's status leads to: the material itself until the user has a group for it. */
export function paperGroupPath(material: GroupInformationModel, status: GroupStatus): string {
  const situation = material.groupSituationId ?? '';
  switch (status) {
    case GroupStatus.waitGroup:
      return paths.groupStartPage.build(material.id ?? '');
    case GroupStatus.inGroup:
      return paths.groupSharePage.build(situation);
    case GroupStatus.successGroup:
      return paths.groupSuccessPage.build(situation);
    default:
      return paths.groupFailPage.build(situation);
  }
}

const statusOf = (material: GroupInformationModel): GroupStatus =>
  GroupStatus.values[material.status ?? 0] ?? GroupStatus.waitGroup;

/** "拼团资料": up to six group-booking materials of the current subject with the user's state for each. */
export function PaperGroup() {
  const tokens = useTokens();
  const text = useAppTextTheme();
  const [list, setList] = useState<GroupInformationModel[] | null>(null);
  const { future, reload } = useSectionLoad(async () => {
    const subject = await SubjectService.getCurrentActionSubject();
    setList(await GroupBookingService.getGroupInformation([subject.id], 6));
  });

  const open = async (material: GroupInformationModel) => {
    await Application.router.navigateTo(paperGroupPath(material, statusOf(material)));
    reload();
  };

  return (
    <View style={[styles.card, { backgroundColor: tokens.homeCardBackground }]} testID="home-group-section">
      <EasyFutureBuilder
        future={future}
        builder={() =>
          list === null || list.length === 0 ? (
            <View style={styles.empty}>
              <NoData message="暂无拼团数据" />
            </View>
          ) : (
            list.map((material, i) => {
              const status = statusOf(material);
              return (
                <Fragment key={material.id ?? i}>
                  {i > 0 ? (
                    <View style={[styles.divider, { backgroundColor: tokens.homeRowDivider }]} />
                  ) : null}
                  <View style={styles.row}>
                    <View style={styles.rowText}>
                      <Text numberOfLines={1} style={text.ff333333(15)}>
                        {material.dataName}
                      </Text>
                      <Text style={[text.ff999999(12), styles.members]}>
                        {memberCountText(material.memberCount)}
                      </Text>
                    </View>
                    <VkOutlinedButton
                      status={status}
                      label={statusLabels.get(status) ?? ''}
                      onPress={() => void open(material)}
                    />
                  </View>
                </Fragment>
              );
            })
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
  row: { height: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  rowText: { flex: 1, marginRight: 10 },
  members: { marginTop: 6 },
});
