import { Pressable, StyleSheet, Text } from 'react-native';

import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';

export interface RecordItemButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  /** Read by screen readers in place of the bare label, e.g. with the row's name. */
  readonly accessibilityLabel?: string;
}

/** The pill button at the right of a record or practice row. */
export function RecordItemButton({ label, onPress, accessibilityLabel }: RecordItemButtonProps) {
  const tokens = useTokens();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.pill, { borderColor: tokens.themePrimary, backgroundColor: tokens.pillButtonFill }]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      hitSlop={8}
    >
      <Text style={[styles.label, { color: tokens.pillButtonLabel }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: 50,
    minHeight: 21.5,
    borderRadius: 30,
    borderWidth: 0.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 13, fontFamily: APP_FONT_FAMILY, paddingHorizontal: 8 },
});
