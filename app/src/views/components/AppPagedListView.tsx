/*
 * Shows a list whose items, loading state and errors all live in a paging controller; the
 * component subscribes to the controller's store and draws whatever it holds. Mounting activates
 * the controller and asks for the first page, and nearing the end asks for the next. Pull-down and
 * the ref handle both go to the same refresh, and the retry buttons to the controller's retry.
 * Unmounting disposes of the controller.
 */
import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { EmptyTypeEnum } from '@/enumerations/empty_type_enum';
import { useAppTextTheme } from '@/themes/app_text_theme';
import { useTokens } from '@/themes/use_tokens';
import { NoData } from './NoData';
import { PagingController, type PageLoader } from './paging/paging_controller';
import { useStore } from '@/state/store';

export const emptyListMessage = '暂无数据!';

export interface AppPagedListViewHandle {
  /** Reloads from page 1, as a pull-down does. */
  refresh(): Promise<void>;
}

export interface AppPagedListViewProps<T> {
  readonly pageSize: number;
  readonly pageLoader: PageLoader<T>;
  /**
   * The position counts from 0 across the whole loaded list, not within a page.
   */
  readonly itemBuilder: (item: T, position: number) => ReactNode;
  /**
   * Without it the position is the key, so a row's local state stays with the position and not the
   * item when the items change.
   */
  readonly keyExtractor?: (item: T, position: number) => string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly ref?: Ref<AppPagedListViewHandle>;
}

/**
 * A vertical list that loads page after page (index from 1) as it is scrolled, with pull-to-refresh.
 * A page of 20 or more items asks for the next one; a shorter page ends the list.
 */
export function AppPagedListView<T>({
  pageSize,
  pageLoader,
  itemBuilder,
  keyExtractor,
  style,
  testID,
  ref,
}: AppPagedListViewProps<T>) {
  const tokens = useTokens();
  // The initialiser runs for the first render only, so one controller lasts as long as the
  // component. A later change of page size does not reach it; give the list a new React key to
  // start over with another size.
  const [controller] = useState(() => new PagingController<T>(pageLoader, pageSize));
  const state = useStore(controller.store);

  // Callers often pass an inline function, which is new on each render. It is handed to the
  // existing controller here, and this effect requests no page, so a changed loader alone does not
  // reload the list. Callers who need that use the refresh handle. Effects run in order, so on
  // mount this one comes before the first request below.
  useEffect(() => {
    controller.loader = pageLoader;
  }, [controller, pageLoader]);

  // Activation belongs in the effect and not in the initialiser: React can run the cleanup and
  // then the effect again on the same state, as Strict Mode does in development, and the disposed
  // controller has to be activated before it is asked for a page.
  useEffect(() => {
    controller.activate();
    void controller.requestNextPage();
    return () => controller.dispose();
  }, [controller]);

  useImperativeHandle(ref, () => ({ refresh: () => controller.refresh() }), [controller]);

  // The empty component appears only while there are no items, so it covers the first page: no
  // data, an error, or the spinner for any other status. Later pages report in the footer, which
  // leaves the loaded rows in place.
  return (
    <FlatList
      style={style}
      testID={testID}
      data={state.items}
      renderItem={({ item, index }) => <>{itemBuilder(item, index)}</>}
      keyExtractor={keyExtractor ?? ((_item, index) => String(index))}
      onEndReached={() => void controller.requestNextPage()}
      onEndReachedThreshold={0.5}
      // Always scrollable, so that an empty or short list can still be pulled down.
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={state.refreshing}
          onRefresh={() => void controller.refresh()}
          colors={[tokens.primary]}
          tintColor={tokens.primary}
        />
      }
      ListEmptyComponent={
        state.status === 'empty' ? (
          <NoData message={emptyListMessage} type={EmptyTypeEnum.noData} />
        ) : state.status === 'firstPageError' ? (
          <PageError onRetry={() => void controller.retry()} fill />
        ) : (
          <View style={styles.fill}>
            <ActivityIndicator color={tokens.primary} accessibilityLabel="加载中" />
          </View>
        )
      }
      ListFooterComponent={
        state.status === 'loadingNextPage' ? (
          <View style={styles.footer}>
            <ActivityIndicator color={tokens.primary} accessibilityLabel="加载中" />
          </View>
        ) : state.status === 'nextPageError' ? (
          <PageError onRetry={() => void controller.retry()} fill={false} />
        ) : null
      }
    />
  );
}

/**
 * With fill it takes the free space of an empty list; without it, it is a compact footer under the
 * rows.
 */
function PageError({ onRetry, fill }: { onRetry: () => void; fill: boolean }) {
  const textTheme = useAppTextTheme();
  const tokens = useTokens();
  return (
    <View style={fill ? styles.fill : styles.footer}>
      <Text style={textTheme.ff666666(14)}>加载失败</Text>
      <Pressable
        onPress={onRetry}
        style={[styles.retry, { borderColor: tokens.primary }]}
        accessibilityRole="button"
        accessibilityLabel="重试"
      >
        <Text style={textTheme.color(13, tokens.primary)}>重试</Text>
      </Pressable>
    </View>
  );
}

/**
 * The content container must grow to the list's height, or the fill style would have no spare
 * space to centre in.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  retry: { marginTop: 10, paddingHorizontal: 18, paddingVertical: 6, borderRadius: 15, borderWidth: 0.5 },
});
