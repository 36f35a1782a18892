import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTokens } from '@/themes/use_tokens';

export interface EasyFutureBuilderProps<T> {
  /** Receives the result, or undefined when the operation failed. */
  readonly builder: (result: T | undefined) => ReactNode;
  /** Keep the same promise across renders (e.g. from useMemo or state); a new one restarts the wait. */
  readonly future: Promise<T> | null | undefined;
  readonly showLoading?: boolean;
}

type Outcome<T> = { readonly future: Promise<T>; readonly result: T | undefined };

/** Waits for one asynchronous operation; a failure is drawn as having no result, without a message. */
export function EasyFutureBuilder<T>({ builder, future, showLoading = true }: EasyFutureBuilderProps<T>) {
  const tokens = useTokens();
  const [outcome, setOutcome] = useState<Outcome<T> | null>(null);

  useEffect(() => {
    if (!future) return;
    let current = true;
    future.then(
      (result) => current && setOutcome({ future, result }),
      () => current && setOutcome({ future, result: undefined }),
    );
    return () => {
      current = false;
    };
  }, [future]);

  if (future && outcome?.future === future) return <>{builder(outcome.result)}</>;
  if (!showLoading) return null;
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={tokens.primary} accessibilityLabel="加载中" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
