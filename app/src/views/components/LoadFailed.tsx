import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTokens } from '@/themes/use_tokens';
import { NoData } from '@/views/components/NoData';

export const reloadLabel = '重新加载';

export interface LoadFailedProps {
  readonly message: string;
  readonly onRetry: () => void;
}

/** In place of what could not be fetched: say so and offer another try, inside the page's own frame. */
export function LoadFailed({ message, onRetry }: LoadFailedProps) {
  const tokens = useTokens();
  return (
    <View style={styles.column}>
      <NoData message={message} />
      <Pressable
        onPress={onRetry}
        style={[styles.retry, { borderColor: tokens.primary }]}
        accessibilityRole="button"
        accessibilityLabel={reloadLabel}
      >
        <Text style={[styles.retryLabel, { color: tokens.primary }]}>{reloadLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  retry: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 20, paddingVertical: 6 },
  retryLabel: { fontSize: 14 },
});
