import { registerRootComponent } from 'expo';
import React from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';

import { handAppNavigation } from '@/infrastructure/app_navigation';
import { AppRequestContext } from '@/infrastructure/app_request_context';
import { keepAppShell } from '@/infrastructure/offline/shell_cache';
import { lockPortraitUp } from '@/infrastructure/orientation';
import { AppRouter } from '@/routers/app_router';
import { Application } from '@/routers/application';
import { routerNavigation } from '@/routers/router_navigation';
import { Routes } from '@/routers/routes';
import { startOutboxDelivery } from '@/services/outbox/hand_in_outbox';
import { signInSession } from '@/services/sign_in_session';
import { ThemeSetting } from '@/themes/theme_setting';
import { initializeDateFormatting } from '@/utils/dates';
import { VelkaroQuestionBankApp } from '@/views/VelkaroQuestionBankApp';
import { PageErrorBoundary } from '@/views/components/PageErrorBoundary';
import { paths } from '@/routers/paths';
import { createStore, useStore } from '@/state/store';

/** Everything the first page relies on, in order; a failing step stops the start. */
export async function initSystem(): Promise<void> {
  const router = new AppRouter();
  Routes.configureRoutes(router);
  Application.router = router;
  // The layers under the pages move through the router without importing it.
  handAppNavigation(routerNavigation);
  new AppRequestContext({ session: signInSession });
  await initializeDateFormatting();
  // React Native's bridge is up before any of this runs: there is no binding to initialise.
  await lockPortraitUp();
}

type StartState = 'starting' | 'ready' | 'failed';

/** Whether start-up has finished; the registered root reads it to decide when the app may be drawn. */
export const startState = createStore<StartState>('starting');

/** Outside every page nothing is left to go back to: the app starts over at its first page. */
function restartAtWelcome(): void {
  Application.router
    .navigateTo(paths.welComePage.build(), { clearStack: true })
    .catch((error: unknown) => console.error('restart after a drawing failure failed', error));
}

/** The registered root: the theme's bare background until start-up has resolved, then the app. */
export function StartRoot() {
  const state = useStore(startState);
  const background = ThemeSetting.of(useColorScheme()).scaffoldBackgroundColor;
  if (state === 'ready') {
    return (
      <PageErrorBoundary name="app" onBack={restartAtWelcome}>
        <VelkaroQuestionBankApp />
      </PageErrorBoundary>
    );
  }
  return <View testID="start-background" style={[styles.fill, { backgroundColor: background }]} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export async function main(): Promise<void> {
  // Phones run the "main" component as soon as the bundle is loaded, so it is registered before any await.
  registerRootComponent(StartRoot);
  try {
    await initSystem();
  } catch (error) {
    startState.set('failed');
    throw error;
  }
  startState.set('ready');
  // Hand-ins kept while the network was gone leave now, and whenever it comes back.
  startOutboxDelivery();
  keepAppShell();
}
