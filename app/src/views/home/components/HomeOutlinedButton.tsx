/*
 * Draws a fixed-size pill button whose text and tap handler come from the caller, while its
 * border, fill and text colours come from the theme tokens. It keeps no state, and the label
 * doubles as the accessibility name.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';

export interface HomeOutlinedButtonProps {
  readonly label: string;
  readonly onPress: () => void;
}

/** The home cards' blue-outlined pill ("进入练习", "查看全部"). */
export function HomeOutlinedButton({ label, onPress }: HomeOutlinedButtonProps) {
  const tokens = useTokens();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[
        styles.button,
        { borderColor: tokens.homeOutlinedButtonBorder, backgroundColor: tokens.homeOutlinedButtonFill },
      ]}
    >
      <Text style={[styles.label, { color: tokens.homeOutlinedButtonLabel }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radius is half of the 40 height, which makes the ends full half circles; a new height needs
 * a new radius.
 */
const styles = StyleSheet.create({
  button: {
    width: 165,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 15, fontWeight: '700', fontFamily: APP_FONT_FAMILY },
});
