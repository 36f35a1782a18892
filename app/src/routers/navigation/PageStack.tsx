import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { createContext, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { overlayOwner } from '@/infrastructure/overlays/overlay_owner';
import { BlankPage } from '@/views/BlankPage';
import { PageErrorBoundary } from '@/views/components/PageErrorBoundary';
import { paths } from '@/routers/paths';
import type { AppRouter } from '../app_router';
import { PAGE_SCREEN, type PageStackParamList, type PageTransition } from './page_stack_types';

const Stack = createNativeStackNavigator<PageStackParamList>();

const RouterContext = createContext<AppRouter | null>(null);

const animations: Record<PageTransition, NativeStackNavigationOptions['animation']> = {
  slide: 'slide_from_right',
  platform: 'default',
  none: 'none',
};

function PageScreen({ route, navigation }: NativeStackScreenProps<PageStackParamList, typeof PAGE_SCREEN>) {
  const router = useContext(RouterContext)!;
  const { pageId } = route.params;
  // Built once per screen: later renders of the stack must not run the route handler again.
  const [page] = useState(() => {
    // A new page comes on top; what it opens while it mounts is already its own.
    overlayOwner.pageShown(route.key);
    return router.pageFor(route.params);
  });
  useEffect(() => () => router.pageClosed(pageId), [router, pageId]);
  useOverlayOwnership(route.key, navigation);
  const back = () => {
    if (router.canPop()) router.pop();
    else void router.navigateTo(paths.welComePage.build(), { clearStack: true });
  };
  // Each page is its screen's one main landmark, so screen readers can jump to it past the overlays.
  return (
    <View role="main" style={styles.page}>
      <PageErrorBoundary name={route.params.path} onBack={back}>
        {page ?? <BlankPage />}
      </PageErrorBoundary>
    </View>
  );
}

/** Overlays opened while this page is on screen are its own, and close when it leaves the screen. */
function useOverlayOwnership(
  pageKey: string,
  navigation: NativeStackScreenProps<PageStackParamList, typeof PAGE_SCREEN>['navigation'],
): void {
  useEffect(() => {
    const shown = () => overlayOwner.pageShown(pageKey);
    const hidden = () => overlayOwner.pageHidden(pageKey);
    const stopFocus = navigation.addListener('focus', shown);
    const stopBlur = navigation.addListener('blur', hidden);
    if (navigation.isFocused()) shown();
    return () => {
      stopFocus();
      stopBlur();
      hidden();
    };
  }, [pageKey, navigation]);
}

/** The native stack that shows the router's pages; the root path "/" is the first page. */
export function PageStack({ router }: { router: AppRouter }) {
  return (
    <RouterContext.Provider value={router}>
      <Stack.Navigator
        initialRouteName={PAGE_SCREEN}
        screenOptions={({ route }) => ({
          headerShown: false,
          animation: animations[route.params.transition ?? 'slide'],
          gestureEnabled: true,
          fullScreenGestureEnabled: route.params.transition !== 'platform',
        })}
      >
        <Stack.Screen name={PAGE_SCREEN} component={PageScreen} initialParams={{ path: '/' }} />
      </Stack.Navigator>
    </RouterContext.Provider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
