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
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fresh = () =>
    lazy(() =>
      load()
        .then((page) => ({ default: page }))
        .catch((error: unknown) => {
          current = fresh();
          throw error;
        }),
    );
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
  return LazyPage;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
