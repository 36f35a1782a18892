/*
 * Draws the answer records page from AnswerRecordIndexState. Mounting loads the categories, which
 * become the tabs, and the selected tab index is passed to loadTab, which puts a paged list for
 * that tab into tabDataMap. The page then renders the lists made so far and hides those of the
 * other tabs. A failed load shows a retry view instead, and a spinner covers the time before the
 * categories or the selected list exist.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { debugLog } from '@/infrastructure/debug_log';
import { useTokens } from '@/themes/use_tokens';
import { useStore } from '@/state/store';
import { AppBarTab, useTabController } from '@/views/components/AppBarTab';
import { ApplicationBar } from '@/views/components/ApplicationBar';
import { AppPagedListView } from '@/views/components/AppPagedListView';
import {
  answerRecordPageSize,
  AnswerRecordIndexState,
  type RecordTabList,
} from './answer_record_index_state';
import { CategoryLoadFailed } from '../components/CategoryLoadFailed';
import { ChapterRecordItem } from './ChapterRecordItem';
import { PaperRecordItem } from './PaperRecordItem';

/** "答题记录": the current subject's attempts, one paged list per visible category. */
export function AnswerRecordIndex() {
  const tokens = useTokens();
  // The initialiser function runs once per mount, so re-renders keep the same state and the lists
  // it holds.
  const [state] = useState(() => new AnswerRecordIndexState());
  const { categories, tabDataMap } = useStore(state);
  // Null (not loaded yet) and 'failed' both give no tabs; the raw value is still needed below to
  // tell a spinner from the retry view.
  const shown = typeof categories === 'string' || categories === null ? [] : categories;
  const controller = useTabController(shown.length);

  const load = () => {
    // The page says the load failed and offers another; the HTTP client has shown why.
    state.load().catch((error: unknown) => debugLog('answer records: load failed', error));
  };
  useEffect(load, [state]);

  // Runs after mounting and again on a tab change, so a list is requested when its tab is first
  // selected.
  useEffect(() => state.loadTab(controller.index), [state, controller.index]);

  // Undefined until loadTab has made the list, and with tabs present that is what brings up the
  // spinner.
  const list = tabDataMap.get(controller.index);
  return (
    <View style={[styles.page, { backgroundColor: tokens.surface }]}>
      <View style={[styles.bar, { borderBottomColor: tokens.recordTabBarLine }]}>
        <ApplicationBar
          title="答题记录"
          titleSize={18}
          bottom={
            shown.length > 0 ? (
              <AppBarTab
                indicatorColor={tokens.accent}
                isScrollable
                selectedLabelColor={tokens.onSurface}
                controller={controller}
                tabs={shown.map((c) => c.name)}
              />
            ) : undefined
          }
        />
      </View>
      {/* Every list made so far stays mounted, so a tab shows again as it was left. */}
      {[...tabDataMap].map(([index, tabList]) => (
        <View key={index} style={index === controller.index ? styles.page : styles.hidden}>
          <RecordTab list={tabList} />
        </View>
      ))}
      {categories === 'failed' ? (
        <CategoryLoadFailed
          onRetry={() => {
            // Goes back to the first tab before loading again, since the new categories may be
            // fewer than the old index assumes.
            controller.animateTo(0);
            load();
          }}
        />
      ) : null}
      {categories === null || (shown.length > 0 && list === undefined) ? (
        <View style={styles.centre}>
          <ActivityIndicator color={tokens.primary} accessibilityLabel="加载中" />
        </View>
      ) : null}
    </View>
  );
}

function RecordTab({ list }: { readonly list: RecordTabList }) {
  // Checking `kind` also narrows the type of the records, so each branch can hand them to its own
  // row component.
  if (list.kind === 'paper') {
    return (
      <AppPagedListView
        pageSize={answerRecordPageSize}
        pageLoader={list.loader}
        keyExtractor={(record, i) => `${i}:${record.id ?? ''}`}
        itemBuilder={(record) => <PaperRecordItem record={record} />}
      />
    );
  }
  // The position is part of the key, so rows with a missing or repeated id still get distinct
  // keys.
  return (
    <AppPagedListView
      pageSize={answerRecordPageSize}
      pageLoader={list.loader}
      keyExtractor={(record, i) => `${i}:${record.id ?? ''}`}
      itemBuilder={(record) => <ChapterRecordItem record={record} />}
    />
  );
}

/**
 * `hidden` takes a list out of the layout without unmounting it, which is how a tab keeps its
 * loaded rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { borderBottomWidth: 1 },
  hidden: { display: 'none' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
