import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { GroupStatus } from '@/enumerations/group_status';
import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';
import { VkOutlinedButton } from '@/views/components/VkOutlinedButton';

import { groupPictures } from './group_pictures';

const labels = new Map<GroupStatus, string>([
  [GroupStatus.waitGroup, '一键开团'],
  [GroupStatus.inGroup, '拼团中'],
  [GroupStatus.successGroup, '拼团成功'],
  [GroupStatus.failGroup, '拼团失败'],
]);

export function groupListButtonLabel(status: GroupStatus): string {
  return labels.get(status) ?? '';
}

export interface GroupListItemProps {
  readonly name: string;
  readonly completedText: string;
  readonly backgroundColor: string;
  /** null for a row whose status is not valid: it has no button. */
  readonly status: GroupStatus | null;
  readonly onPress: () => void;
}

/** A material row; only its button reacts to a tap. */
export function GroupListItem({ name, completedText, backgroundColor, status, onPress }: GroupListItemProps) {
  return (
    <GroupRowFrame
      name={name}
      completedText={completedText}
      backgroundColor={backgroundColor}
      iconHeight={36}
      testID="group-row"
    >
      {status !== null ? <GroupListButton status={status} onPress={onPress} /> : null}
    </GroupRowFrame>
  );
}

export interface GroupRowFrameProps {
  readonly name: string;
  readonly completedText: string;
  readonly backgroundColor: string;
  readonly iconHeight: number;
  readonly testID?: string;
  /** Room the texts leave on their right for a picture laid over the row. */
  readonly textEndInset?: number;
  /** What stands right of the texts: the row's button, a stamp. */
  readonly children: ReactNode;
}

/** What every material row shows: the PDF icon, the name and how many groups have been completed. */
export function GroupRowFrame({
  name,
  completedText,
  backgroundColor,
  iconHeight,
  testID,
  textEndInset = 0,
  children,
}: GroupRowFrameProps) {
  const tokens = useTokens();
  return (
    <View style={[styles.row, { backgroundColor }]} testID={testID}>
      <Image
        source={groupPictures.pdf}
        style={[styles.icon, { height: iconHeight }]}
        accessibilityIgnoresInvertColors
      />
      <View style={[styles.texts, textEndInset > 0 ? { marginRight: 10 + textEndInset } : null]}>
        <Text style={[styles.name, { color: tokens.groupRowName }]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[styles.hint, { color: tokens.groupRowHint }]}>{completedText}</Text>
      </View>
      {children}
    </View>
  );
}

export function GroupListButton({
  status,
  onPress,
}: {
  readonly status: GroupStatus;
  readonly onPress: () => void;
}) {
  return <VkOutlinedButton status={status} label={groupListButtonLabel(status)} onPress={onPress} />;
}

const styles = StyleSheet.create({
  row: { height: 70, borderRadius: 8, paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 30, resizeMode: 'contain' },
  texts: { flex: 1, marginLeft: 10, marginRight: 10 },
  name: { fontSize: 15, fontFamily: APP_FONT_FAMILY },
  hint: { fontSize: 12, marginTop: 4, fontFamily: APP_FONT_FAMILY },
});
