import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { debugLog } from '@/infrastructure/debug_log';
import type { QuestionWrongChapterCountModel } from '@/models/questions/question_wrong_chapter_count_model';
import { useStore } from '@/state/store';
import { useTokens } from '@/themes/use_tokens';
import { AppBarTab, useTabController } from '@/views/components/AppBarTab';
import { AppListViewItem } from '@/views/components/AppListViewItem';
import { ApplicationBar } from '@/views/components/ApplicationBar';
import { emptyListMessage } from '@/views/components/AppPagedListView';
import { NoData } from '@/views/components/NoData';
import { AnswerWrongPageState } from './answer_wrong_page_state';
import { useReloadAfterChanges } from '@/views/components/use_shown_again';

/** The wrong-question book: chapters to clear under "消灭错题", cleared ones under "错题回顾". */
export function AnswerWrongPage() {
  const tokens = useTokens();
  const [state] = useState(() => new AnswerWrongPageState());
  const { toClear, cleared } = useStore(state);
  const controller = useTabController(state.tabs.length);

  useEffect(() => {
    // A failed load leaves both lists empty; the HTTP client has shown why.
    state.load().catch((error: unknown) => debugLog('wrong-question book: load failed', error));
  }, [state]);
  // Back from clearing, the chapter's count is smaller.
  useReloadAfterChanges(
    () => void state.load().catch((error: unknown) => debugLog('wrong-question book: load failed', error)),
  );

  const showingToClear = controller.index === 0;
  return (
    <View style={[styles.page, { backgroundColor: tokens.surface }]}>
      <View style={[styles.bar, { borderBottomColor: tokens.divider }]}>
        <ApplicationBar
          title="错题回顾"
          titleSize={18}
          bottom={
            <AppBarTab
              indicatorColor={tokens.wrongBookTabIndicator}
              isScrollable={false}
              selectedLabelColor={tokens.onSurface}
              controller={controller}
              tabs={[...state.tabs]}
            />
          }
        />
      </View>
      <ChapterList
        chapters={showingToClear ? toClear : cleared}
        caption={showingToClear ? '待消灭错题 ' : '已消灭错题 '}
        buttonText={showingToClear ? '进入' : '查看'}
        onOpen={(chapter) => state.open(chapter, showingToClear)}
      />
    </View>
  );
}

function ChapterList({
  chapters,
  caption,
  buttonText,
  onOpen,
}: {
  readonly chapters: readonly QuestionWrongChapterCountModel[];
  readonly caption: string;
  readonly buttonText: string;
  readonly onOpen: (chapter: QuestionWrongChapterCountModel) => void;
}) {
  if (chapters.length === 0) return <NoData message={emptyListMessage} />;
  return (
    <FlatList
      data={chapters}
      keyExtractor={(chapter, index) => `${index}:${chapter.chapterNodeId ?? ''}`}
      renderItem={({ item }) => (
        <AppListViewItem
          title={item.chapterNodeName ?? ''}
          subtitle={`${caption}${item.questionCount ?? 0}`}
          buttonText={buttonText}
          onButtonPress={() => onOpen(item)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { borderBottomWidth: StyleSheet.hairlineWidth },
});
