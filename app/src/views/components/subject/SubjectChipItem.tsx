import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Sortable from 'react-native-sortables';

import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';
import { CrossIcon, PlusIcon } from './subject_icons';

export const subjectChipHeight = 40;

export interface SubjectChipItemProps {
  /** Chosen (in "我的科目", tap removes) or offered (in "科目", tap adds). */
  readonly selected: boolean;
  readonly label: string;
  readonly onTap: () => void;
  readonly width: number;
  /** Inside a drag-to-reorder grid the tap must come from the grid's gestures, or a drop would count as one. */
  readonly inSortable?: boolean;
}

/** One subject as a chip: a cross to remove a chosen subject, a plus to add an offered one. */
export function SubjectChipItem({ selected, label, onTap, width, inSortable = false }: SubjectChipItemProps) {
  const tokens = useTokens();
  const look = selected
    ? {
        fill: tokens.primaryTint,
        label: tokens.onPrimaryTint,
        icon: tokens.subjectChipSelectedIcon,
      }
    : { fill: tokens.subjectChipFill, label: tokens.textSubtitle, icon: tokens.subjectChipIcon };
  const face: ReactNode = (
    <>
      <Text
        style={[styles.label, { color: look.label }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.6}
      >
        {label}
      </Text>
      <View style={styles.icon} pointerEvents="none">
        {selected ? <CrossIcon size={9} color={look.icon} /> : <PlusIcon size={9} color={look.icon} />}
      </View>
    </>
  );
  const boxStyle = [styles.box, { width, backgroundColor: look.fill }];
  const a11y = {
    accessible: true,
    accessibilityRole: 'button' as const,
    accessibilityLabel: selected ? `移除${label}` : `添加${label}`,
    accessibilityHint: selected ? '按住可拖动调整排序' : undefined,
  };
  if (inSortable)
    return (
      <Sortable.Touchable onTap={onTap} style={boxStyle} {...a11y}>
        {face}
      </Sortable.Touchable>
    );
  return (
    <Pressable onPress={onTap} style={boxStyle} {...a11y}>
      {face}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: subjectChipHeight,
    borderRadius: 2.5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  label: { fontSize: 13, fontFamily: APP_FONT_FAMILY, textAlign: 'center' },
  icon: { position: 'absolute', top: 5, right: 5 },
});
