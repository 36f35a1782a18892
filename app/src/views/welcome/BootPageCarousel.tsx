import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { BootPicture } from './boot_pictures';

/** How long a picture stays before the carousel turns to the next one by itself. */
export const AUTO_PLAY_INTERVAL_MS = 3000;

export interface BootPageCarouselProps {
  readonly pictures: readonly BootPicture[];
  readonly currentPage: number;
  readonly isAutoPlay: boolean;
  readonly onPageChange: (index: number) => void;
}

/**
 * Full-screen pictures, one per screen width, that do not wrap after the last. While `isAutoPlay`
 * the next picture comes after a pause; any page change, by hand or by itself, restarts that pause.
 */
export function BootPageCarousel({ pictures, currentPage, isAutoPlay, onPageChange }: BootPageCarouselProps) {
  const { width, height } = useWindowDimensions();
  const scrollRef = useRef<ScrollView>(null);
  const [isDragging, setIsDragging] = useState(false);
  const lastPage = pictures.length - 1;

  useEffect(() => {
    if (!isAutoPlay || isDragging || currentPage >= lastPage) return;
    const timer = setTimeout(() => {
      scrollRef.current?.scrollTo({ x: (currentPage + 1) * width, y: 0, animated: true });
    }, AUTO_PLAY_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [currentPage, isAutoPlay, isDragging, lastPage, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const index = Math.min(lastPage, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)));
    if (index !== currentPage) onPageChange(index);
  };

  return (
    <ScrollView
      ref={scrollRef}
      testID="boot-page-carousel"
      // Reachable from the keyboard, so the pictures can be scrolled without a pointer.
      focusable
      horizontal
      pagingEnabled
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onScrollBeginDrag={() => setIsDragging(true)}
      onScrollEndDrag={() => setIsDragging(false)}
    >
      {pictures.map((picture, index) => (
        <View key={index} style={{ width, height }}>
          <Image
            source={picture.source}
            style={styles.picture}
            resizeMode="cover"
            accessible
            accessibilityIgnoresInvertColors
            accessibilityRole="image"
            accessibilityLabel={picture.label}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
