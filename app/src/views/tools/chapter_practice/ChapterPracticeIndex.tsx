import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { debugLog } from '@/infrastructure/debug_log';
import { useTokens } from '@/themes/use_tokens';
import { useTabController } from '@/views/components/AppBarTab';
import { NoData } from '@/views/components/NoData';
import { CategoryLoadFailed } from '../components/CategoryLoadFailed';
import { CategoryTabsBar } from '../components/CategoryTabsBar';
import { ChapterPracticeIndexState, type ChapterTabBody } from './chapter_practice_index_state';
import { ChapterPracticeItem } from './ChapterPracticeItem';
import { useStore } from '@/state/store';
import { LoadFailed } from '@/views/components/LoadFailed';
import { useReloadAfterChanges } from '@/views/components/use_shown_again';

export interface ChapterPracticeIndexProps {
  readonly subjectId: string;
}

const logFailure = (error: unknown) => debugLog('chapter practice: load failed', error);

/** "章节试题": the chapters of a subject by category, with the user's progress in each. */
export function ChapterPracticeIndex({ subjectId }: ChapterPracticeIndexProps) {
  const tokens = useTokens();
  const [state, setState] = useState(() => new ChapterPracticeIndexState(subjectId));
  const { categories, bodies, failedTabs } = useStore(state);
  const controller = useTabController(typeof categories === 'string' ? 0 : categories.length);

  useEffect(() => {
    state.load().catch(logFailure);
  }, [state]);

  useEffect(() => {
    state.selectTab(controller.index).catch(logFailure);
  }, [state, controller.index]);

  // Back from a hand-in the progress has moved on.
  useReloadAfterChanges(() => void state.refresh().catch(logFailure));

  const retry = () => {
    controller.animateTo(0);
    setState(new ChapterPracticeIndexState(subjectId));
  };

  let body = null;
  if (categories === 'failed') body = <CategoryLoadFailed onRetry={retry} />;
  else if (typeof categories !== 'string' && categories.length > 0) {
    const category = categories[controller.index];
    const loaded = bodies.get(controller.index);
    body = loaded ? (
      <ChapterList body={loaded} categoryId={category.id} categoryName={category.name} />
    ) : failedTabs.has(controller.index) ? (
      <LoadFailed message="章节加载失败" onRetry={() => void state.refresh().catch(logFailure)} />
    ) : (
      <View style={styles.centre}>
        <ActivityIndicator color={tokens.primary} accessibilityLabel="加载中" />
      </View>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: tokens.surface }]}>
      <CategoryTabsBar
        title="章节试题"
        categories={categories}
        controller={controller}
        indicatorColor={tokens.primary}
        selectedLabelColor={tokens.onSurface}
      />
      {body}
    </View>
  );
}

function ChapterList({
  body,
  categoryId,
  categoryName,
}: {
  readonly body: ChapterTabBody;
  readonly categoryId: string;
  readonly categoryName: string;
}) {
  if (body.chapters.length === 0) return <NoData message="暂无数据!" />;
  return (
    <FlatList
      data={body.chapters}
      keyExtractor={(chapter, index) => `${index}:${chapter.chapterNodeId ?? ''}`}
      renderItem={({ item }) => (
        <ChapterPracticeItem
          chapter={item}
          record={body.records.get(item.chapterNodeId)}
          categoryId={categoryId}
          categoryName={categoryName}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
