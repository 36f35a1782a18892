import { Pressable, StyleSheet, Text } from 'react-native';

import { GroupStatus } from '../../enumerations/group_status';
import { APP_FONT_FAMILY } from '../../themes/app_theme';

interface StatusColours {
  readonly label: string;
  readonly fill: string;
}

const failColours: StatusColours = { label: '#999999', fill: '#E7E7E7' };

const coloursByStatus = new Map<GroupStatus, StatusColours>([
  [GroupStatus.waitGroup, { label: '#1091FF', fill: '#EBF6FF' }],
  [GroupStatus.inGroup, { label: '#FF873F', fill: '#FFF3EA' }],
  [GroupStatus.successGroup, { label: '#18C471', fill: '#E3F8EE' }],
  [GroupStatus.failGroup, failColours],
]);

export interface VkOutlinedButtonProps {
  readonly status: GroupStatus;
  readonly label: string;
  readonly onPress: () => void;
  readonly radius?: number;
  readonly fontSize?: number;
  readonly width?: number;
  readonly height?: number;
}

/** A small button coloured by the state of a group booking. */
export function VkOutlinedButton({
  status,
  label,
  onPress,
  radius = 8,
  fontSize = 13,
  width = 72,
  height = 32,
}: VkOutlinedButtonProps) {
  const colours = coloursByStatus.get(status) ?? failColours;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, { width, height, borderRadius: radius, backgroundColor: colours.fill }]}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={{ color: colours.label, fontSize, fontFamily: APP_FONT_FAMILY }} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
