/*
 * Checks the boundary in two settings: through the router, where the failing page is opened as a
 * route, and alone beside a sibling. The first test follows the path from navigation to the error
 * page, the log entry and the way back; the second looks at the sibling and the callback.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRouter } from '../../../routers/app_router';
import { Application, resetApplicationForTesting } from '../../../routers/application';
import { PageStack } from '../../../routers/navigation/PageStack';
import { PageErrorBoundary } from '../PageErrorBoundary';

/**
 * Throws on each draw, so clearing the boundary's error without leaving the page brings the
 * failure back.
 */
function Broken(): React.ReactElement {
  throw new Error('cannot draw this');
}

// The router on Application and the replaced console.error outlive a test, so both are reset.
afterEach(() => {
  resetApplicationForTesting();
  jest.restoreAllMocks();
});

describe('a page that fails to draw', () => {
  it('shows "页面出错了" in place of the page, logs the error, and "返回" leads to the page before', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const router = new AppRouter();
    router.define('/', () => <Text>首页</Text>);
    router.define('/broken', () => <Broken />);
    Application.router = router;
    // With fixed metrics the provider draws its children without waiting for a native measurement.
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer ref={router.navigationRef} onReady={() => router.navigationReady()}>
          <PageStack router={router} />
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    expect(await screen.findByText('首页')).toBeTruthy();

    await act(async () => void router.navigateTo('/broken'));
    expect(await screen.findByText('页面出错了')).toBeTruthy();
    // React may log the caught error as well, so the test looks for one matching call and does not
    // count calls.
    expect(logged).toHaveBeenCalledWith('/broken: drawing failed', expect.any(Error), expect.any(String));

    await act(async () => fireEvent.press(screen.getByRole('button', { name: '返回' })));
    expect(await screen.findByText('首页')).toBeTruthy();
    // The broken page was popped, not covered by a second home page, so nothing is left to pop.
    expect(router.canPop()).toBe(false);
  });

  it('keeps the rest of the app drawn: only the failing part is replaced', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onBack = jest.fn();
    render(
      <>
        <Text>其余部分</Text>
        <PageErrorBoundary name="part" onBack={onBack}>
          <Broken />
        </PageErrorBoundary>
      </>,
    );
    expect(screen.getByText('其余部分')).toBeTruthy();
    // The mock removes nothing, so the child throws again after the press; the callback still runs
    // once.
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
