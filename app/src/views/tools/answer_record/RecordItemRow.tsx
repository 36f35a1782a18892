import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTextTheme } from '@/themes/app_text_theme';
import { RecordItemButton } from '@/views/tools/components/RecordItemButton';

export interface RecordItemRowProps {
  readonly name: string;
  /** The row's colours and padding: chapter and paper rows differ there. */
  readonly style: StyleProp<ViewStyle>;
  /** Which report "查看" opens, for screen readers: "练习报告", "成绩报告". */
  readonly reportName: string;
  readonly onView: () => void;
  /** What the row says under the name. */
  readonly children: ReactNode;
}

/** An answer-record row: the name over what was done, and "查看" on the right for its report. */
export function RecordItemRow({ name, style, reportName, onView, children }: RecordItemRowProps) {
  const text = useAppTextTheme();
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.row, style]}>
      <View style={{ width: width - 91 }}>
        <Text style={text.ff333333(14, { height: 1.0 })} numberOfLines={1} adjustsFontSizeToFit>
          {name}
        </Text>
        {children}
      </View>
      <RecordItemButton label="查看" accessibilityLabel={`查看${name}的${reportName}`} onPress={onView} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 95,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
