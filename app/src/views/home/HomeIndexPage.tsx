import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

import { HomeBackgroundPicture } from '@/pictures/home_pictures';
import { Application } from '@/routers/application';
import { paths } from '@/routers/paths';
import { SubjectService } from '@/services/subject_service';
import { useTokens } from '@/themes/use_tokens';
import { BlockTitle } from '@/views/components/BlockTitle';
import { ShareSubjectWidget } from '@/views/components/subject/ShareSubjectWidget';
import { SubjectTabBar } from '@/views/components/subject/SubjectTabBar';
import { ChapterSection } from './components/ChapterSection';
import { HeadTitle } from './components/HeadTitle';
import { OneQuestionOfEveryday } from './components/OneQuestionOfEveryday';
import { PaperGroup } from './components/PaperGroup';
import { PaperSection } from './components/PaperSection';
import { SwiperBanner } from './components/SwiperBanner';

const toolbarHeight = 56;

/** The home tab: countdown, banner, subject tabs and the current subject's daily, chapter, paper and group cards. */
export function HomeIndexPage() {
  const tokens = useTokens();
  const insets = useSafeAreaInsets();
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Grows by one per subject change; every card reloads for the new subject, the title starts afresh.
  const [index, setIndex] = useState(0);
  const update = () => setIndex((i) => i + 1);

  useEffect(() => {
    // Makes sure a current subject is stored before the cards read it; the cards load meanwhile.
    SubjectService.getCurrentActionSubject().catch(() => undefined);
  }, []);

  return (
    <View
      style={[styles.page, { backgroundColor: tokens.pageBackground }]}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <StatusBar style={tokens.statusBarStyle} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: tokens.homeBackdrop }]} pointerEvents="none">
        {tokens.showsHeaderPicture && size.width > 0 ? (
          <HomeBackgroundPicture width={size.width} height={size.height} />
        ) : null}
      </View>
      <View style={{ paddingTop: insets.top, height: insets.top + toolbarHeight }}>
        <HeadTitle key={index} />
      </View>
      <ShareSubjectWidget index={index}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
          <SwiperBanner />
          <View style={styles.gap10} />
          <SubjectTabBar onChange={update} />
          <OneQuestionOfEveryday onReturn={update} />
          <BlockTitle title="章节试题" moreText="" showMore={false} onMore={() => undefined} />
          <ChapterSection />
          <BlockTitle title="整卷测验" moreText="" showMore={false} onMore={() => undefined} />
          <PaperSection />
          <BlockTitle
            title="拼团资料"
            moreText="更多资料"
            showMore
            onMore={() => void Application.router.navigateTo(paths.groupIndexPage.build())}
          />
          <PaperGroup />
          <View style={styles.gap20} />
        </ScrollView>
      </ShareSubjectWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  column: { alignItems: 'stretch' },
  gap10: { height: 10 },
  gap20: { height: 20 },
});
