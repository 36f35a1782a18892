import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import type { ArticleModel } from '@/models/articles/article_model';
import { Application } from '@/routers/application';
import { paths } from '@/routers/paths';
import { ArticleService } from '@/services/article_service';
import { useTokens } from '@/themes/use_tokens';

const turnEveryMs = 3000;
const turnMs = 300;

/** The article banner: turns by itself every 3 s, endlessly; a tap opens the article it shows. */
export function SwiperBanner() {
  const tokens = useTokens();
  const { width: screenWidth } = useWindowDimensions();
  const width = screenWidth - 30;
  const height = width / (16 / 7);
  const [articles] = useState(() => ArticleService.getArticles());
  const [current, setCurrent] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  const position = useRef(0);

  useEffect(() => {
    if (articles.length < 2) return;
    const timer = setInterval(() => {
      const next = position.current + 1;
      position.current = next;
      setCurrent(next % articles.length);
      Animated.timing(offset, {
        toValue: -next * width,
        duration: turnMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start(({ finished }) => {
        // The last page is a copy of the first: jump back to the real one unseen, so the turn never reverses.
        if (finished && next === articles.length) {
          position.current = 0;
          offset.setValue(0);
        }
      });
    }, turnEveryMs);
    return () => clearInterval(timer);
  }, [articles.length, offset, width]);

  const pages: ArticleModel[] = articles.length > 1 ? [...articles, articles[0]] : articles;
  const article = articles[current];
  return (
    <Pressable
      onPress={() =>
        article &&
        void Application.router.navigateTo(paths.articleDetailPage.build(article.id), {
          transition: 'platform',
        })
      }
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
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', borderRadius: 10, overflow: 'hidden' },
  strip: { flexDirection: 'row', height: '100%' },
});
