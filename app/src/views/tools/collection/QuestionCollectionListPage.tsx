/*
 * Lists the favourites of the type named by the route, loading them page by page through a
 * QuestionCollectionListPageState. The title is looked up first and decides what is shown: a known
 * type gets the paged list, an unknown one a plain message.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTokens } from '@/themes/use_tokens';
import { ApplicationBar } from '@/views/components/ApplicationBar';
import { AppPagedListView } from '@/views/components/AppPagedListView';
import { NoData } from '@/views/components/NoData';
import {
  collectionListTitle,
  collectionPageSize,
  QuestionCollectionListPageState,
} from './question_collection_state';
import { QuestionCollectionListItem } from './QuestionCollectionListItem';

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
  // Created once, with the typeId of the first render, so the list keeps the same loader across
  // renders.
  const [state] = useState(() => new QuestionCollectionListPageState(typeId));
  // A null title has two effects: the bar falls back to the general "试题收藏", and the paged list is
  // not mounted, so nothing is requested for an unknown type.
  const title = titleOf(typeId, parentTypeId);
  return (
    <View style={[styles.page, { backgroundColor: tokens.surface }]}>
      <ApplicationBar title={title ?? '试题收藏'} titleSize={18} />
      {title === null ? (
        // A pasted address may name a type the app does not know.
        <NoData message="暂无相关数据" />
      ) : (
        <AppPagedListView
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
