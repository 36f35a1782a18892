import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTextTheme } from '@/themes/app_text_theme';
import { useTokens } from '@/themes/use_tokens';
import { BootPageCarousel } from './BootPageCarousel';
import { bootPictureCount, bootPicturesOf } from './boot_pictures';
import { useStore } from '@/state/store';
import { WelComePageState } from './welcome_page_state';

/** The first page of every start: straight on to the layout when signed in with a profile, else the boot pictures. */
export function WelComePage() {
  const tokens = useTokens();
  const text = useAppTextTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [state] = useState(() => new WelComePageState());
  const { isLogin, isStudent, currentPage, isAutoPlay } = useStore(state);
  const lastPage = bootPictureCount - 1;

  useEffect(() => state.start(), [state]);

  const background = { backgroundColor: tokens.pageBackground };
  if (isLogin && isStudent) return <View style={[styles.page, background]} testID="welcome-forwarding" />;

  return (
    <View style={[styles.page, background]}>
      <BootPageCarousel
        pictures={bootPicturesOf(tokens.pictureSet)}
        currentPage={currentPage}
        isAutoPlay={isAutoPlay}
        onPageChange={state._pageChange}
      />
      <View
        style={[styles.indicator, { bottom: 90 + insets.bottom }]}
        pointerEvents="none"
        accessible
        accessibilityRole="image"
        accessibilityLabel={`第${currentPage + 1}页，共${bootPictureCount}页`}
      >
        {Array.from({ length: bootPictureCount }, (_, index) => (
          <View
            key={index}
            style={[
              styles.indicatorItem,
              {
                backgroundColor: index === currentPage ? tokens.accent : tokens.bootIndicatorIdle,
              },
            ]}
          />
        ))}
      </View>
      {currentPage === lastPage ? (
        <Pressable
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: tokens.bootButton, borderColor: tokens.bootButtonBorder },
            { width: (width * 2) / 3, left: width / 6, bottom: 30 + insets.bottom },
            pressed && styles.buttonPressed,
          ]}
          accessibilityRole="button"
          accessibilityLabel="立即做题"
          accessibilityHint="开始使用题库"
          onPress={state._nextPage}
        >
          <Text style={text.color(15, tokens.onPrimary, { bold: true })}>立即做题</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  indicatorItem: { width: 16, height: 4, borderRadius: 1 },
  button: {
    position: 'absolute',
    height: 50,
    borderRadius: 100,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { opacity: 0.85 },
});
