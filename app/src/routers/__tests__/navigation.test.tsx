import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppRouter } from '../app_router';
import { PageStack } from '../navigation/PageStack';
import { addressOfState, stateOfAddress } from '../navigation/linking';
import { firstParam } from '../route_params';

function testRouter() {
  const router = new AppRouter();
  const built: string[] = [];
  const page = (name: string) => {
    built.push(name);
    return <Text>{name}</Text>;
  };
  router.define('/', () => page('welcome'));
  router.define('/a', () => page('page a'));
  router.define('/b', () => page('page b'));
  router.define('/item/:id', (params) => page(`item ${firstParam(params, 'id')}`));
  router.define('/bad/:n', () => {
    throw new Error('bad parameter');
  });
  router.notFoundHandler = () => null;
  return { router, built };
}

async function show(router: AppRouter) {
  render(
    <NavigationContainer ref={router.navigationRef} onReady={() => router.navigationReady()}>
      <PageStack router={router} />
    </NavigationContainer>,
  );
  await screen.findByText('welcome');
}

function stackPaths(router: AppRouter): string[] {
  const routes = router.navigationRef.getRootState()?.routes ?? [];
  return routes.map((route) => (route.params as { path: string }).path);
}

describe('navigating through the router', () => {
  it('starts on the root page with nothing to go back to', async () => {
    const { router } = testRouter();
    await show(router);
    expect(stackPaths(router)).toEqual(['/']);
    expect(router.canPop()).toBe(false);
  });

  it('opens a page and hands its result to the opener when it is closed', async () => {
    const { router, built } = testRouter();
    await show(router);
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = router.navigateTo('/item/42');
    });
    expect(await screen.findByText('item 42')).toBeTruthy();
    expect(router.canPop()).toBe(true);
    await act(async () => router.pop({ saved: true }));
    await expect(result).resolves.toEqual({ saved: true });
    expect(stackPaths(router)).toEqual(['/']);
    // The handler ran once for the opening, not again on later renders.
    expect(built.filter((name) => name === 'item 42')).toHaveLength(1);
  });

  it('replaces the current page, whose opener then gets no result', async () => {
    const { router } = testRouter();
    await show(router);
    let first: Promise<unknown> = Promise.resolve();
    await act(async () => {
      first = router.navigateTo('/a');
    });
    await act(async () => {
      void router.navigateTo('/b', { replace: true });
    });
    await expect(first).resolves.toBeUndefined();
    expect(stackPaths(router)).toEqual(['/', '/b']);
  });

  it('replaces the whole stack', async () => {
    const { router } = testRouter();
    await show(router);
    await act(async () => {
      void router.navigateTo('/a');
    });
    await act(async () => {
      void router.navigateTo('/b');
    });
    await act(async () => {
      void router.navigateTo('/item/1', { clearStack: true, transition: 'none' });
    });
    expect(stackPaths(router)).toEqual(['/item/1']);
    expect(router.canPop()).toBe(false);
    expect(await screen.findByText('item 1')).toBeTruthy();
  });

  it('shows a blank page for a path that matches nothing', async () => {
    const { router } = testRouter();
    await show(router);
    await act(async () => {
      void router.navigateTo('/nowhere');
    });
    expect(await screen.findByTestId('blank-page')).toBeTruthy();
  });

  it('leaves the stack alone when a route handler fails', async () => {
    const { router } = testRouter();
    await show(router);
    await expect(router.navigateTo('/bad/x')).rejects.toThrow('bad parameter');
    expect(stackPaths(router)).toEqual(['/']);
  });

  it('gives no result to the opener of a page closed by other means (system back, browser back)', async () => {
    const { router } = testRouter();
    await show(router);
    let result: Promise<unknown> = Promise.resolve('unset');
    await act(async () => {
      result = router.navigateTo('/a', { transition: 'platform' });
    });
    await act(async () => router.navigationRef.goBack());
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    ['opened from the address', async () => undefined, ['/']],
    [
      'the app made the only one',
      async (router: AppRouter) => {
        void router.navigateTo('/b', { clearStack: true });
        await screen.findByText('page b');
      },
      ['/b'],
    ],
  ] as const)('going back from the only page when %s', async (_, before, expected) => {
    const { router } = testRouter();
    render(
      <NavigationContainer
        ref={router.navigationRef}
        initialState={stateOfAddress('/a')}
        onReady={() => router.navigationReady()}
      >
        <PageStack router={router} />
      </NavigationContainer>,
    );
    await screen.findByText('page a');
    await act(async () => before(router));
    await act(async () => router.pop());
    expect(stackPaths(router)).toEqual(expected);
  });

  it('ignores going back from the only page', async () => {
    const { router } = testRouter();
    await show(router);
    router.pop('ignored');
    expect(stackPaths(router)).toEqual(['/']);
  });
});

describe('the browser address', () => {
  it.each([
    ['/', '/'],
    ['account/login', '/account/login'],
    ['/chapterResult//1', '/chapterResult//1'],
    ['/article/detail/7?from=banner', '/article/detail/7?from=banner'],
  ])('of the page opened with %s is %s', (path, address) => {
    const state = {
      routes: [
        { name: 'page', params: { path: '/' } },
        { name: 'page', params: { path } },
      ],
    };
    expect(addressOfState(state)).toBe(address);
  });

  it.each([
    ['/layout/filePreview/aGk%3D', '/layout/filePreview/aGk%3D'],
    ['', '/'],
  ])('%s opens the route %s as the only page', (address, path) => {
    expect(stateOfAddress(address)).toEqual({ routes: [{ name: 'page', params: { path } }] });
  });
});
