import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';

export interface BottomFloatingButtonProps {
  readonly leftLabel: string;
  readonly onLeft: () => void;
  readonly rightLabel: string;
  readonly onRight: () => void;
}

/** A split pill of two buttons at the bottom of a page (the analysis buttons under a result report). */
export function BottomFloatingButton({ leftLabel, onLeft, rightLabel, onRight }: BottomFloatingButtonProps) {
  const tokens = useTokens();
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']}>
      <View style={styles.bar}>
        <Pressable
          onPress={onLeft}
          style={[styles.half, styles.left, { backgroundColor: tokens.primaryFill }]}
          accessibilityRole="button"
          accessibilityLabel={leftLabel}
        >
          <Text style={[styles.label, { color: tokens.onPrimary }]}>{leftLabel}</Text>
        </Pressable>
        <Pressable
          onPress={onRight}
          style={[
            styles.half,
            styles.right,
            { backgroundColor: tokens.floatingButtonFill, borderColor: tokens.floatingButtonBorder },
          ]}
          accessibilityRole="button"
          accessibilityLabel={rightLabel}
        >
          <Text style={[styles.label, { color: tokens.controlLabel }]}>{rightLabel}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/** Pages subtract this from the scrolling body above the button. */
BottomFloatingButton.height = Platform.OS === 'ios' ? 50 : 65;

const styles = StyleSheet.create({
  bar: {
    height: BottomFloatingButton.height,
    flexDirection: 'row',
    paddingLeft: 37,
    paddingRight: 37,
    paddingTop: 15,
    paddingBottom: Platform.OS === 'ios' ? 0 : 15,
  },
  half: { flex: 1, height: 35, alignItems: 'center', justifyContent: 'center' },
  left: { borderTopLeftRadius: 17.5, borderBottomLeftRadius: 17.5 },
  right: { borderWidth: 0.5, borderTopRightRadius: 17.5, borderBottomRightRadius: 17.5 },
  label: { fontSize: 15, fontFamily: APP_FONT_FAMILY },
});
