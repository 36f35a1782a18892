/*
 * Builds a bar from a back button, a title and an actions area, with room for extra content below.
 * The title is positioned absolutely, so the width of the actions does not push it off centre.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrowIcon } from './icons';

const backArrowSize = 24;
/**
 * Width of the back button and least width of the actions area. The title's side margins derive
 * from it: 56 * 1.5 = 84 on each side.
 */
const sideWidth = 56;

export interface TitleBarFrameProps {
  readonly title: string;
  readonly titleStyle: StyleProp<TextStyle>;
  readonly foregroundColor: string;
  readonly backgroundColor: string;
  /**
   * Height of the bar row alone; the status-bar inset comes on top of it and `bottom` goes below
   * it.
   */
  readonly height: number;
  readonly onBack: () => void;
  readonly actions?: ReactNode;
  readonly bottom?: ReactNode;
  /**
   * Applied after the background and the inset, so a paddingTop given here replaces the inset.
   */
  readonly style?: StyleProp<ViewStyle>;
}

/** What the title bars share: status-bar inset, back arrow, centred title, trailing actions. */
export function TitleBarFrame(props: TitleBarFrameProps) {
  // Needs a SafeAreaProvider higher in the tree.
  const insets = useSafeAreaInsets();
  return (
    <View style={[{ backgroundColor: props.backgroundColor, paddingTop: insets.top }, props.style]}>
      <View style={[styles.bar, { height: props.height }]}>
        <Text
          style={[styles.title, props.titleStyle]}
          numberOfLines={1}
          accessibilityRole="header"
          importantForAccessibility="yes"
        >
          {props.title}
        </Text>
        <Pressable
          onPress={props.onBack}
          style={styles.leading}
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
        >
          <BackArrowIcon size={backArrowSize} color={props.foregroundColor} />
        </Pressable>
        <View style={styles.actions}>{props.actions}</View>
      </View>
      {props.bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Centred over the whole bar, clear of the back arrow and of up to two actions.
  title: { position: 'absolute', left: sideWidth * 1.5, right: sideWidth * 1.5, textAlign: 'center' },
  leading: { width: sideWidth, height: '100%', alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', minWidth: sideWidth, justifyContent: 'flex-end' },
});
