/*
 * Lays out the given nodes as equal columns in a row, with a thin line before each one but the
 * first, so three columns get two lines. It keeps no state and does not look inside the nodes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTokens } from '@/themes/use_tokens';

export interface StatsBoxProps {
  readonly columns: readonly ReactNode[];
  readonly style?: StyleProp<ViewStyle>;
}

/** A 70-high tinted box of figures in evenly spread columns with short dividers between them. */
export function StatsBox({ columns, style }: StatsBoxProps) {
  const tokens = useTokens();
  // The caller's style comes last and so overrides the box's own values; columns are keyed by
  // position.
  return (
    <View style={[styles.box, { backgroundColor: tokens.homeStatsBox }, style]}>
      {columns.map((column, i) => (
        <View key={i} style={styles.cell}>
          {i > 0 ? <View style={[styles.divider, { backgroundColor: tokens.textHint }]} /> : null}
          <View style={styles.column}>{column}</View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 70, borderRadius: 5, flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  divider: { width: 0.5, height: 35, opacity: 0.4 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
