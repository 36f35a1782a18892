import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTextTheme } from '@/themes/app_text_theme';
import { useTokens } from '@/themes/use_tokens';
import { ChevronRightIcon } from './icons';

export interface BlockTitleProps {
  readonly title: string;
  readonly moreText: string;
  readonly showMore: boolean;
  readonly onMore: () => void;
}

/** A section heading with an optional "more" link on the right. */
export function BlockTitle({ title, moreText, showMore, onMore }: BlockTitleProps) {
  const textTheme = useAppTextTheme();
  const tokens = useTokens();
  return (
    <View style={styles.row}>
      <Text style={[textTheme.ff222222(16), styles.title]} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      {showMore ? (
        <Pressable
          onPress={onMore}
          style={styles.more}
          accessibilityRole="link"
          accessibilityLabel={`${title}${moreText}`}
          hitSlop={8}
        >
          <Text style={[styles.moreText, { color: tokens.textMuted }]}>{moreText}</Text>
          <ChevronRightIcon size={14} color={tokens.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 10,
    paddingVertical: 12,
  },
  title: { flex: 1 },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 13 },
});
