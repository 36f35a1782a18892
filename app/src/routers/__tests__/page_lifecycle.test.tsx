import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { confirmDialogs, modalConfirmDialog } from '@/infrastructure/overlays/confirm_dialog';
import { Loading } from '@/infrastructure/overlays/loading';
import { resetOverlayOwnerForTesting } from '@/infrastructure/overlays/overlay_owner';
import { userChanges } from '@/state/user_changes';
import { useReloadAfterChanges, useShownAgain } from '@/views/components/use_shown_again';
import { AppRouter } from '../app_router';
import { PageStack } from '../navigation/PageStack';

const dialogOptions = {
  leftLabel: '确认提交',
  rightLabel: '继续答题',
  leftAction: () => undefined,
  rightAction: () => undefined,
};

let shownAgain = 0;

function CountsReturns() {
  useShownAgain(() => (shownAgain += 1));
  return <Text>counted</Text>;
}

let reloads = 0;

function ReloadsAfterChanges() {
  useReloadAfterChanges(() => (reloads += 1));
  return <Text>list</Text>;
}

function LoadsUnderSpinner() {
  useEffect(() => Loading.show(), []);
  return <Text>spinning</Text>;
}

async function show() {
  const router = new AppRouter();
  router.define('/', () => <Text>welcome</Text>);
  router.define('/practice', () => <Text>practice</Text>);
  router.define('/counted', () => <CountsReturns />);
  router.define('/spinning', () => <LoadsUnderSpinner />);
  router.define('/list', () => <ReloadsAfterChanges />);
  render(
    <NavigationContainer ref={router.navigationRef} onReady={() => router.navigationReady()}>
      <PageStack router={router} />
    </NavigationContainer>,
  );
  await screen.findByText('welcome');
  return router;
}

afterEach(() => {
  for (const dialog of confirmDialogs.getDialogs()) dialog.onDismiss();
  Loading.hide();
  resetOverlayOwnerForTesting();
  shownAgain = 0;
  reloads = 0;
});

describe('what a page opened goes with it', () => {
  it('a dialog and the spinner close, without a value, when their page is closed', async () => {
    const router = await show();
    await act(async () => void router.navigateTo('/practice'));
    await screen.findByText('practice');
    const dialog = modalConfirmDialog(dialogOptions);
    Loading.show();
    await act(async () => router.pop());
    await expect(dialog).resolves.toBe(false);
    expect(confirmDialogs.getDialogs()).toHaveLength(0);
    expect(Loading.isShowing).toBe(false);
  });

  it('a dialog closes when another page covers its page', async () => {
    const router = await show();
    const dialog = modalConfirmDialog(dialogOptions);
    await act(async () => void router.navigateTo('/practice'));
    await expect(dialog).resolves.toBe(false);
  });

  it('a page that loads under the spinner as it opens keeps it', async () => {
    const router = await show();
    await act(async () => void router.navigateTo('/spinning'));
    await screen.findByText('spinning');
    expect(Loading.isShowing).toBe(true);
  });
});

describe('a page shown again', () => {
  it('is told on each return, and not when it first opens', async () => {
    const router = await show();
    await act(async () => void router.navigateTo('/counted'));
    await screen.findByText('counted');
    expect(shownAgain).toBe(0);
    await act(async () => void router.navigateTo('/practice'));
    await act(async () => router.pop());
    expect(shownAgain).toBe(1);
  });

  it('a list loads again when the user changed something on the way, and only then', async () => {
    const router = await show();
    await act(async () => void router.navigateTo('/list'));
    await screen.findByText('list');
    await act(async () => void router.navigateTo('/practice'));
    await act(async () => router.pop());
    expect(reloads).toBe(0);
    await act(async () => void router.navigateTo('/practice'));
    userChanges.changed();
    await act(async () => router.pop());
    expect(reloads).toBe(1);
  });
});
