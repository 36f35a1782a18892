import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import type { ArticleModel } from '@/models/articles/article_model';
import { Application } from '@/routers/application';
import { paths } from '@/routers/paths';
import { ArticleService } from '@/services/article_service';
import { useTokens } from '@/themes/use_tokens';

const turnEveryMs = 3000;
const turnMs = 300;

/** The article banner: turns by itself every 3 s, endlessly, or by a swipe; a tap opens the article it shows. */
export function SwiperBanner() {
  const tokens = useTokens();
  const { width: screenWidth } = useWindowDimensions();
  const width = screenWidth - 30;
  const height = width / (16 / 7);
  const [articles] = useState(() => ArticleService.getArticles());
  const [current, setCurrent] = useState(0);
  const looped = articles.length > 1;
  // Page p of the strip shows article p - 1; a copy of the last article comes first and of the first one last,
  // so a turn past either end runs on and then jumps to the real page unseen.
  const pages: ArticleModel[] = looped ? [articles[articles.length - 1], ...articles, articles[0]] : articles;
  const firstPage = looped ? 1 : 0;
  const offset = useRef(new Animated.Value(-firstPage * width)).current;
  const position = useRef(firstPage);
  const [timerRound, setTimerRound] = useState(0);
  // The browser still reports a click at the end of a swipe: a press that soon after one is not a tap.
  const swipedAt = useRef(0);

  const goTo = useCallback(
    (page: number) => {
      const n = articles.length;
      position.current = page;
      setCurrent((((page - 1) % n) + n) % n);
      Animated.timing(offset, {
        toValue: -page * width,
        duration: turnMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (!finished) return;
        const real = page === n + 1 ? 1 : page === 0 ? n : page;
        if (real !== page) {
          position.current = real;
          offset.setValue(-real * width);
        }
      });
    },
    [articles.length, offset, width],
  );

  useEffect(() => {
    if (!looped) return;
    offset.setValue(-position.current * width);
    const timer = setInterval(() => goTo(position.current + 1), turnEveryMs);
    return () => clearInterval(timer);
  }, [goTo, looped, offset, width, timerRound]);

  // A sideways swipe turns the banner by hand; the 3-second clock starts again after it.
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          looped && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_e, g) => offset.setValue(-position.current * width + g.dx),
        onPanResponderGrant: () => {
          swipedAt.current = Date.now();
        },
        onPanResponderRelease: (_e, g) => {
          swipedAt.current = Date.now();
          const turn = g.dx < -width / 5 ? 1 : g.dx > width / 5 ? -1 : 0;
          goTo(position.current + turn);
          setTimerRound((r) => r + 1);
        },
        onPanResponderTerminate: () => goTo(position.current),
      }),
    [goTo, looped, offset, width],
  );

  const article = articles[current];
  return (
    <View {...pan.panHandlers} style={styles.swipeArea}>
      <Pressable
        onPress={() => {
          if (article === undefined || Date.now() - swipedAt.current < 500) return;
          void Application.router.navigateTo(paths.articleDetailPage.build(article.id), {
            transition: 'platform',
          });
        }}
        accessibilityRole="link"
        accessibilityLabel={article?.title ?? ''}
        style={[styles.box, { width, height, backgroundColor: tokens.homeStatsBox }]}
        testID="home-banner"
      >
        <Animated.View
          style={[styles.strip, { width: width * pages.length, transform: [{ translateX: offset }] }]}
        >
          {pages.map((page, i) => (
            <Image
              key={`${page.id}:${i}`}
              source={{ uri: page.imageUrl }}
              style={{ width, height }}
              resizeMode="stretch"
              accessible={false}
              accessibilityIgnoresInvertColors
            />
          ))}
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  swipeArea: { alignSelf: 'center' },
  box: { borderRadius: 10, overflow: 'hidden' },
  strip: { flexDirection: 'row', height: '100%' },
});
