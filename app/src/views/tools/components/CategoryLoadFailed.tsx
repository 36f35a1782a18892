/*
 * Draws a centred failure message with a retry button under it. The component keeps no state and
 * fetches nothing itself, so a press does no more than call the handler passed in by its parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTokens } from '@/themes/use_tokens';
import { NoData } from '@/views/components/NoData';

export interface CategoryLoadFailedProps {
  readonly onRetry: () => void;
}

/** In place of the tabs when the categories could not be fetched: say so and offer another try. */
export function CategoryLoadFailed({ onRetry }: CategoryLoadFailedProps) {
  const tokens = useTokens();
  return (
    <View style={styles.column}>
      <NoData message="分类加载失败" />
      <Pressable
        onPress={onRetry}
        style={[styles.retry, { borderColor: tokens.primary }]}
        accessibilityRole="button"
        accessibilityLabel="重新加载"
      >
        <Text style={[styles.retryLabel, { color: tokens.primary }]}>重新加载</Text>
      </Pressable>
    </View>
  );
}

/**
 * The 80 of bottom padding lifts the centred pair 40 units above the true middle.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  retry: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 20, paddingVertical: 6 },
  retryLabel: { fontSize: 14 },
});
