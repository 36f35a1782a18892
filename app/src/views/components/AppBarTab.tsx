import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';
import { CustomTabIndicator } from './CustomTabIndicator';

export const appBarTabHeight = 55;

/** The selected tab of a tab strip and the pager beside it: both read and move the same index. */
export interface TabController {
  readonly index: number;
  readonly length: number;
  animateTo(index: number): void;
}

export function useTabController(length: number, initialIndex = 0): TabController {
  const [index, setIndex] = useState(initialIndex);
  const animateTo = useCallback(
    (next: number) => {
      if (next >= 0 && next < length) setIndex(next);
    },
    [length],
  );
  const safeIndex = Math.min(index, Math.max(length - 1, 0));
  return useMemo(() => ({ index: safeIndex, length, animateTo }), [safeIndex, length, animateTo]);
}

export interface AppBarTabProps {
  readonly indicatorColor: string;
  readonly isScrollable: boolean;
  readonly selectedLabelColor: string;
  readonly controller: TabController;
  readonly tabs: readonly string[];
}

/** A tab strip, full width × 55, with the short rounded underline under the selected tab. */
export function AppBarTab({
  indicatorColor,
  isScrollable,
  selectedLabelColor,
  controller,
  tabs,
}: AppBarTabProps) {
  const tokens = useTokens();
  const items = tabs.map((title, index) => {
    const selected = index === controller.index;
    return (
      <Pressable
        key={`${index}:${title}`}
        onPress={() => controller.animateTo(index)}
        style={[styles.tab, isScrollable ? styles.scrollingTab : styles.fixedTab]}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        aria-selected={selected}
        accessibilityLabel={title}
      >
        <Text
          style={
            selected
              ? [styles.selectedLabel, { color: selectedLabelColor }]
              : [styles.label, { color: tokens.textMuted }]
          }
          numberOfLines={1}
        >
          {title}
        </Text>
        {selected ? (
          <CustomTabIndicator
            borderSide={{ color: indicatorColor, width: 4 }}
            insets={{ top: 8, bottom: 8 }}
            indicatorWidth={15}
          />
        ) : null}
      </Pressable>
    );
  });
  return (
    <View style={styles.strip} accessibilityRole="tablist">
      {isScrollable ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {items}
        </ScrollView>
      ) : (
        <View style={styles.row}>{items}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', height: appBarTabHeight },
  row: { flexDirection: 'row', flexGrow: 1, height: appBarTabHeight },
  tab: { alignItems: 'center', justifyContent: 'center', height: '100%' },
  fixedTab: { flex: 1 },
  scrollingTab: { paddingHorizontal: 16 },
  label: { fontSize: 14, fontFamily: APP_FONT_FAMILY },
  selectedLabel: { fontSize: 17, fontWeight: '700', fontFamily: APP_FONT_FAMILY },
});
