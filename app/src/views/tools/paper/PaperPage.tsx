import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { debugLog } from '@/infrastructure/debug_log';
import { useTokens } from '@/themes/use_tokens';
import { useTabController } from '@/views/components/AppBarTab';
import { NoData } from '@/views/components/NoData';
import { CategoryLoadFailed } from '../components/CategoryLoadFailed';
import { CategoryTabsBar } from '../components/CategoryTabsBar';
import { PaperPageState } from './paper_page_state';
import { PaperPracticeItem } from './PaperPracticeItem';
import { useStore } from '@/state/store';
import { useReloadAfterChanges } from '@/views/components/use_shown_again';

export interface PaperPageProps {
  readonly subjectId: string;
}

const logFailure = (error: unknown) => debugLog('paper list: load failed', error);

/** "整卷测验": the mock papers of a subject by category, with the user's latest score on each. */
export function PaperPage({ subjectId }: PaperPageProps) {
  const tokens = useTokens();
  const [state, setState] = useState(() => new PaperPageState(subjectId));
  const { categories, papers, standings } = useStore(state);
  const controller = useTabController(typeof categories === 'string' ? 0 : categories.length);
  const shownIndex = useRef(0);

  useEffect(() => {
    state.load().catch(logFailure);
  }, [state]);

  // Tab 0 is loaded with the categories; every later selection loads again, also a tab shown before.
  useEffect(() => {
    if (controller.index === shownIndex.current) return;
    shownIndex.current = controller.index;
    state.selectTab(controller.index).catch(logFailure);
  }, [state, controller.index]);

  // Back from a hand-in the paper has a new standing.
  useReloadAfterChanges(() => void state.selectTab(shownIndex.current).catch(logFailure));

  const retry = () => {
    controller.animateTo(0);
    shownIndex.current = 0;
    setState(new PaperPageState(subjectId));
  };

  let body = null;
  if (categories === 'failed') body = <CategoryLoadFailed onRetry={retry} />;
  else if (typeof categories !== 'string' && categories.length > 0) {
    if (papers === null)
      body = (
        <View style={styles.centre}>
          <ActivityIndicator color={tokens.primary} accessibilityLabel="加载中" />
        </View>
      );
    else if (papers.length === 0) body = <NoData message="暂无数据!" />;
    else
      body = (
        <FlatList
          data={papers}
          keyExtractor={(paper, index) => `${index}:${paper.id ?? ''}`}
          renderItem={({ item }) => (
            <PaperPracticeItem paper={item} standing={standings.find((s) => s.paperId === item.id)} />
          )}
        />
      );
  }

  return (
    <View style={[styles.page, { backgroundColor: tokens.surface }]}>
      <CategoryTabsBar
        title="整卷测验"
        categories={categories}
        controller={controller}
        indicatorColor={tokens.primary}
        selectedLabelColor={tokens.onSurface}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
