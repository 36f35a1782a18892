import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTextTheme } from '@/themes/app_text_theme';
import { useTokens } from '@/themes/use_tokens';
import { bottomBarLayout, type AnswerBottomButtonList } from './bottom_bar_model';

const buttonSize = 58;
const raisedSize = 52;
/** How far the raised centre button stands above the bar: the page keeps that much free under its content. */
export const raisedOverhang = raisedSize / 2;

export interface QuestionBottomBarProps {
  readonly buttons: readonly AnswerBottomButtonList[];
}

/** The answering screen's bottom bar: a convex bar with its raised centre item, or a plain row. */
export function QuestionBottomBar({ buttons }: QuestionBottomBarProps) {
  const tokens = useTokens();
  const textTheme = useAppTextTheme();
  const insets = useSafeAreaInsets();
  const layout = bottomBarLayout(buttons);
  if (layout.kind === 'none') return null;

  if (layout.kind === 'convex') {
    return (
      <View
        style={[
          styles.convexBar,
          { backgroundColor: tokens.questionBottomBarBackground, paddingBottom: insets.bottom },
        ]}
        accessibilityRole="toolbar"
      >
        {layout.items.map((item, i) => {
          const active = i === layout.activeIndex;
          return (
            <Pressable
              key={`${item.sort}-${i}`}
              onPress={item.onTap}
              accessibilityRole="button"
              accessibilityLabel={item.label ?? item.accessibilityLabel}
              style={styles.convexItem}
            >
              {active ? (
                <View
                  style={[
                    styles.raised,
                    { backgroundColor: tokens.questionBottomBarBackground, shadowColor: tokens.shadow },
                  ]}
                >
                  {item.icon}
                </View>
              ) : (
                <View style={styles.flatIcon}>{item.icon}</View>
              )}
              <Text
                style={active ? textTheme.color(12, tokens.primary) : textTheme.ff333333(12)}
                numberOfLines={1}
              >
                {item.label ?? ' '}
              </Text>
            </Pressable>
          );
        })}
      </View>
    );
  }

  return (
    <View
      style={[
        styles.row,
        {
          borderTopColor: tokens.questionBottomBarBorder,
          backgroundColor: tokens.questionBottomBarBackground,
        },
        { paddingBottom: insets.bottom },
      ]}
      accessibilityRole="toolbar"
    >
      {layout.items.map((item, i) => (
        <Pressable
          key={`${item.sort}-${i}`}
          onPress={item.onTap}
          accessibilityRole="button"
          accessibilityLabel={item.label ?? item.accessibilityLabel}
          style={styles.rowItem}
        >
          {item.icon}
          {item.label !== null ? (
            <Text style={[textTheme.ff333333(12), styles.caption]}>{item.label}</Text>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  convexBar: { flexDirection: 'row', alignItems: 'flex-end', paddingTop: 6 },
  convexItem: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', height: 50, paddingBottom: 4 },
  flatIcon: { height: 28, alignItems: 'center', justifyContent: 'center' },
  // Lifted out of the bar: the centre item is the one to reach for.
  raised: {
    width: raisedSize,
    height: raisedSize,
    borderRadius: raisedSize / 2,
    marginTop: -raisedSize / 2,
    marginBottom: 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: -1 },
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: 12,
    borderTopWidth: 0.5,
  },
  rowItem: { width: buttonSize, height: buttonSize, alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 6 },
});
