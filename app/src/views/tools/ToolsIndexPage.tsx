import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { paths } from '@/routers/paths';
import { useStore } from '@/state/store';
import { useAppTextTheme } from '@/themes/app_text_theme';
import { useAppTheme } from '@/themes/theme_setting';
import { useTokens } from '@/themes/use_tokens';
import { EasyFutureBuilder } from '@/views/components/EasyFutureBuilder';
import { SubjectTabBar } from '@/views/components/subject/SubjectTabBar';
import {
  AnswerRecordPicture,
  CollectionPicture,
  ToolsBackgroundPicture,
  WrongReviewPicture,
} from './components/tool_pictures';
import { ToolsIndexPageState } from './tools_index_page_state';

const toolbarHeight = 56;

interface ToolEntry {
  readonly caption: string;
  readonly path: string;
  readonly picture: (size: number) => ReactNode;
}

const entries: readonly ToolEntry[] = [
  {
    caption: '答题记录',
    path: paths.answerRecordIndex.build(),
    picture: (size) => <AnswerRecordPicture size={size} />,
  },
  {
    caption: '错题回顾',
    path: paths.answerWrongPage.build(),
    picture: (size) => <WrongReviewPicture size={size} />,
  },
  {
    caption: '试题收藏',
    path: paths.questionCollectionPage.build(),
    picture: (size) => <CollectionPicture size={size} />,
  },
];

/** The tools tab: the subject tabs and the way to the answer records, wrong questions and favourites. */
export function ToolsIndexPage() {
  const theme = useAppTheme();
  const tokens = useTokens();
  const text = useAppTextTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [state] = useState(() => new ToolsIndexPageState());
  const { currentSubject } = useStore(state);

  useEffect(() => state.load(), [state]);

  return (
    <View style={[styles.page, { backgroundColor: tokens.pageBackground }]}>
      {tokens.showsHeaderPicture ? (
        <View style={styles.backdrop} pointerEvents="none">
          <ToolsBackgroundPicture width={width} height={insets.top + toolbarHeight + 150} />
        </View>
      ) : null}
      <View style={[styles.appBar, { paddingTop: insets.top, height: insets.top + toolbarHeight }]}>
        <Text
          style={[theme.appBarTheme.titleTextStyle, { color: tokens.onSurface }]}
          accessibilityRole="header"
        >
          Lumeqa
        </Text>
      </View>
      <EasyFutureBuilder
        future={currentSubject}
        builder={() => (
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.gap20} />
            <SubjectTabBar />
            <View style={styles.gap10} />
            <View style={[styles.card, { backgroundColor: tokens.surface }]}>
              {entries.map((entry) => (
                <Pressable
                  key={entry.path}
                  style={styles.entry}
                  onPress={() => state.open(entry.path)}
                  accessibilityRole="button"
                  accessibilityLabel={entry.caption}
                >
                  {entry.picture(50)}
                  <Text style={[text.ff333333(13), styles.caption]}>{entry.caption}</Text>
                </Pressable>
              ))}
            </View>
          </ScrollView>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0 },
  appBar: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 12 },
  gap20: { height: 20 },
  gap10: { height: 10 },
  card: {
    height: 107,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  entry: { alignItems: 'center', justifyContent: 'center', minWidth: 80, height: 90 },
  caption: { marginTop: 8 },
});
