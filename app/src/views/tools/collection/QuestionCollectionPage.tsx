import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { debugLog } from '@/infrastructure/debug_log';
import { Application } from '@/routers/application';
import { paths } from '@/routers/paths';
import { useStore } from '@/state/store';
import { useTokens } from '@/themes/use_tokens';
import { AppListViewItem } from '@/views/components/AppListViewItem';
import { ApplicationBar } from '@/views/components/ApplicationBar';
import { emptyListMessage } from '@/views/components/AppPagedListView';
import { NoData } from '@/views/components/NoData';
import { QuestionCollectionPageState } from './question_collection_state';
import { useReloadAfterChanges } from '@/views/components/use_shown_again';

/** "试题收藏": the favourite questions by type, each row opening that type's list. */
export function QuestionCollectionPage() {
  const tokens = useTokens();
  const [state] = useState(() => new QuestionCollectionPageState());
  const { rows } = useStore(state);

  useEffect(() => {
    // A failed load leaves the list empty; the HTTP client has shown why.
    state.load().catch((error: unknown) => debugLog('favourites: load failed', error));
  }, [state]);
  // Back from un-favouring a question, its type counts one fewer.
  useReloadAfterChanges(
    () => void state.load().catch((error: unknown) => debugLog('favourites: load failed', error)),
  );

  return (
    <View style={[styles.page, { backgroundColor: tokens.surface }]}>
      <ApplicationBar title="试题收藏" titleSize={18} />
      {rows.length === 0 ? (
        <NoData message={emptyListMessage} />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row, index) => `${index}:${row.typeId}`}
          renderItem={({ item }) => (
            <AppListViewItem
              title={item.name}
              subtitle={item.description}
              buttonText="进入"
              onButtonPress={() =>
                void Application.router.navigateTo(
                  paths.questionCollectionListPage.build(item.typeId, item.parentTypeId ?? ''),
                )
              }
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
