import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTokens } from '@/themes/use_tokens';
import { ApplicationBar } from '@/views/components/ApplicationBar';
import { AppPagedListView, type AppPagedListViewHandle } from '@/views/components/AppPagedListView';
import { NoData } from '@/views/components/NoData';
import {
  collectionListTitle,
  collectionPageSize,
  QuestionCollectionListPageState,
} from './question_collection_state';
import { QuestionCollectionListItem } from './QuestionCollectionListItem';
import { useReloadAfterChanges } from '@/views/components/use_shown_again';

export interface QuestionCollectionListPageProps {
  /** The all-zero id lists every favourite. */
  readonly typeId: string;
  /** May be empty. */
  readonly parentTypeId: string;
}

/**
 * Turns the lookup's exception into null, since an error thrown during render would take the page
 * down instead of showing a message.
 */
function titleOf(typeId: string, parentTypeId: string): string | null {
  try {
    return collectionListTitle(typeId, parentTypeId);
  } catch {
    return null;
  }
}

/** "试题收藏（…）": the favourites of one question type, or all of them. */
export function QuestionCollectionListPage({ typeId, parentTypeId }: QuestionCollectionListPageProps) {
  const tokens = useTokens();
  const [state] = useState(() => new QuestionCollectionListPageState(typeId));
  const list = useRef<AppPagedListViewHandle>(null);
  // Back from un-favouring a question, it leaves the list.
  useReloadAfterChanges(() => void list.current?.refresh().catch(() => undefined));
  const title = titleOf(typeId, parentTypeId);
  return (
    <View style={[styles.page, { backgroundColor: tokens.surface }]}>
      <ApplicationBar title={title ?? '试题收藏'} titleSize={18} />
      {title === null ? (
        // A pasted address may name a type the app does not know.
        <NoData message="暂无相关数据" />
      ) : (
        <AppPagedListView
          ref={list}
          pageSize={collectionPageSize}
          pageLoader={state.pageLoader}
          keyExtractor={(entry, i) => `${i}:${entry.questionId ?? ''}`}
          itemBuilder={(entry) => <QuestionCollectionListItem entry={entry} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
