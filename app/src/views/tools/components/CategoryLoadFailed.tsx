import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../themes/theme_setting';
import { NoData } from '../../components/NoData';

export interface CategoryLoadFailedProps {
  readonly onRetry: () => void;
}

/** In place of the tabs when the categories could not be fetched: say so and offer another try. */
export function CategoryLoadFailed({ onRetry }: CategoryLoadFailedProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.column}>
      <NoData message="分类加载失败" />
      <Pressable
        onPress={onRetry}
        style={[styles.retry, { borderColor: theme.colorScheme.primary }]}
        accessibilityRole="button"
        accessibilityLabel="重新加载"
      >
        <Text style={[styles.retryLabel, { color: theme.colorScheme.primary }]}>重新加载</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  retry: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 20, paddingVertical: 6 },
  retryLabel: { fontSize: 14 },
});
