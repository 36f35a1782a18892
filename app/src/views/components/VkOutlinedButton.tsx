import { Pressable, StyleSheet, Text } from 'react-native';

import { GroupStatus } from '@/enumerations/group_status';
import { APP_FONT_FAMILY } from '@/themes/app_theme';
import type { ThemeTokens } from '@/themes/tokens';
import { useTokens } from '@/themes/use_tokens';

interface StatusColours {
  readonly label: string;
  readonly fill: string;
}

function statusColours(status: GroupStatus, tokens: ThemeTokens): StatusColours {
  switch (status) {
    case GroupStatus.waitGroup:
      return { label: tokens.onPrimaryTint, fill: tokens.primaryTint };
    case GroupStatus.inGroup:
      return { label: tokens.groupInLabel, fill: tokens.groupInFill };
    case GroupStatus.successGroup:
      return { label: tokens.groupSuccessLabel, fill: tokens.groupSuccessFill };
    default:
      return { label: tokens.groupFailLabel, fill: tokens.groupFailFill };
  }
}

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
  const colours = statusColours(status, useTokens());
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
