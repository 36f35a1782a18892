import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppTextTheme } from '@/themes/app_text_theme';
import { useTokens } from '@/themes/use_tokens';

export interface AppListViewItemProps {
  readonly title: string;
  readonly subtitle: string;
  readonly buttonText: string;
  readonly onButtonPress: () => void;
}

/** A list row 75 high: title and subtitle on the left, a pill button on the right. */
export function AppListViewItem({ title, subtitle, buttonText, onButtonPress }: AppListViewItemProps) {
  const tokens = useTokens();
  const textTheme = useAppTextTheme();
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.row, { backgroundColor: tokens.surface, borderBottomColor: tokens.divider }]}>
      <View style={{ width: width - 91 }}>
        <Text style={textTheme.ff333333(14, { height: 1.0 })} numberOfLines={1} adjustsFontSizeToFit>
          {title}
        </Text>
        <Text style={[textTheme.ff999999(12, { height: 1.0 }), styles.subtitle]} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      {/* Spoken with the row's title, so rows with the same button stay apart for screen readers. */}
      <ItemButton text={buttonText} spoken={`${buttonText}${title}`} onPress={onButtonPress} />
    </View>
  );
}

function ItemButton({ text, spoken, onPress }: { text: string; spoken: string; onPress: () => void }) {
  const tokens = useTokens();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.pill, { borderColor: tokens.themePrimary, backgroundColor: tokens.pillButtonFill }]}
      accessibilityRole="button"
      accessibilityLabel={spoken}
    >
      <Text style={[styles.pillLabel, { color: tokens.pillButtonLabel }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 75,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 0.5,
    paddingLeft: 21,
    paddingRight: 20,
  },
  subtitle: { marginTop: 13.5 },
  pill: {
    minWidth: 50,
    minHeight: 21.5,
    borderRadius: 30,
    borderWidth: 0.5,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillLabel: { fontSize: 13 },
});
