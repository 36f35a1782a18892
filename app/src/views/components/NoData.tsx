import { StyleSheet, Text, View } from 'react-native';

import type { EmptyTypeEnum } from '@/enumerations/empty_type_enum';
import { useAppTextTheme } from '@/themes/app_text_theme';
import { NoDataPicture } from './NoDataPicture';

export interface NoDataProps {
  readonly message: string;
  /** The kind of empty state (`EmptyTypeEnum.noData` everywhere); carried, not shown. */
  readonly type?: EmptyTypeEnum;
}

/** The empty-state view: a picture above the message, centred. */
export function NoData({ message }: NoDataProps) {
  const textTheme = useAppTextTheme();
  return (
    <View style={styles.column} accessible accessibilityLabel={message}>
      <NoDataPicture height={150} />
      <Text style={[textTheme.ff999999(14), styles.message]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  message: { marginTop: 12, textAlign: 'center' },
});
