import { Suspense, lazy, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTokens } from '@/themes/use_tokens';

function PageLoading() {
  const tokens = useTokens();
  return (
    <View style={[styles.centre, { backgroundColor: tokens.pageBackground }]}>
      <ActivityIndicator color={tokens.primary} accessibilityLabel="加载中" />
    </View>
  );
}

/**
 * A page whose code is fetched when it is first opened, for pages whose libraries would weigh on the first
 * load of every user. A failed fetch reaches the page's error boundary; opening the page again fetches again.
 */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** The page's code, fetched once: an early call spares the opening its wait. */
  load(): Promise<ComponentType<P>>;
};

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      current = fresh();
      throw error;
    }));
  const fresh = () => lazy(() => loadOnce().then((page) => ({ default: page })));
  let current = fresh();
  function LazyPage(props: P) {
    // Taken once per opening, so a page that failed to arrive tries the fresh loader next time.
    const [Page] = useState(() => current);
    return (
      <Suspense fallback={<PageLoading />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyPage, { load: loadOnce });
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
