import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APP_FONT_FAMILY } from '../../themes/app_theme';
import { useAppTheme } from '../../themes/theme_setting';

export interface BottomFloatingButtonProps {
  readonly leftLabel: string;
  readonly onLeft: () => void;
  readonly rightLabel: string;
  readonly onRight: () => void;
}

/** A split pill of two buttons at the bottom of a page (the analysis buttons under a result report). */
export function BottomFloatingButton({ leftLabel, onLeft, rightLabel, onRight }: BottomFloatingButtonProps) {
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']}>
      <View style={styles.bar}>
        <Pressable
          onPress={onLeft}
          style={[styles.half, styles.left]}
          accessibilityRole="button"
          accessibilityLabel={leftLabel}
        >
          <Text style={[styles.label, styles.leftLabel]}>{leftLabel}</Text>
        </Pressable>
        <Pressable
          onPress={onRight}
          style={[styles.half, styles.right, dark ? styles.rightDark : styles.rightLight]}
          accessibilityRole="button"
          accessibilityLabel={rightLabel}
        >
          <Text style={[styles.label, { color: dark ? '#DDDDDD' : '#333333' }]}>{rightLabel}</Text>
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
  left: { backgroundColor: '#1091FF', borderTopLeftRadius: 17.5, borderBottomLeftRadius: 17.5 },
  right: { borderWidth: 0.5, borderTopRightRadius: 17.5, borderBottomRightRadius: 17.5 },
  rightLight: { backgroundColor: '#F5F5F5', borderColor: '#E0E0E0' },
  rightDark: { backgroundColor: '#2C2C2C', borderColor: '#3A3A3A' },
  label: { fontSize: 15, fontFamily: APP_FONT_FAMILY },
  leftLabel: { color: '#FFFFFF' },
});
