import type { ReactElement } from 'react';
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Application } from '@/routers/application';
import { useTokens } from '@/themes/use_tokens';
import { BottomNavigationBarDefault } from './BottomNavigationBarDefault';
import { bottomNavigationItems } from './layout_page_model';

interface ShownPage {
  readonly page: ReactElement | null;
  readonly path: string;
}

/** The app's home: the current tab page above the bottom navigation bar. */
export function LayoutPage() {
  const tokens = useTokens();
  const [shown, setShown] = useState<ShownPage>(() => {
    const { path } = bottomNavigationItems[0];
    return { page: Application.router.resolve(path), path };
  });

  const refreshPage = useCallback((page: ReactElement | null, path: string) => setShown({ page, path }), []);

  return (
    <View style={[styles.page, { backgroundColor: tokens.pageBackground }]}>
      {/* Keyed by the tab's path: a tab left is dropped, and built anew (and reloads) when chosen again. */}
      <View key={shown.path} style={styles.body}>
        {shown.page}
      </View>
      <BottomNavigationBarDefault onChange={refreshPage} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
