import { Pressable, StyleSheet, Text } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';

export interface GroupButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  /** While the action runs the button is shown busy and ignores taps. */
  readonly busy?: boolean;
}

/** The full-width orange pill of the group pages. */
export function GroupButton({ label, onPress, busy = false }: GroupButtonProps) {
  const tokens = useTokens();
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      style={({ pressed }) => [styles.pill, pressed || busy ? styles.pressed : null]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      aria-busy={busy}
    >
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="groupButtonFill" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={tokens.groupButtonFrom} />
            <Stop offset="1" stopColor={tokens.groupButtonTo} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#groupButtonFill)" />
      </Svg>
      <Text style={[styles.label, { color: tokens.onPrimary }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 30, overflow: 'hidden', padding: 10, alignItems: 'center', alignSelf: 'stretch' },
  pressed: { opacity: 0.8 },
  label: { fontSize: 18, fontWeight: '600', fontFamily: APP_FONT_FAMILY, lineHeight: 26 },
});
