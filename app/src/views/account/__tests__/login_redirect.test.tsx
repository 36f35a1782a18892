import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import { Text } from 'react-native';

import { AppInterceptor } from '@/infrastructure/app_interceptor';
import { handAppNavigation } from '@/infrastructure/app_navigation';
import { AppRouter } from '@/routers/app_router';
import { Application, resetApplicationForTesting } from '@/routers/application';
import { PageStack } from '@/routers/navigation/PageStack';
import { routerNavigation } from '@/routers/router_navigation';
import { LoginPage } from '../LoginPage';
import { signInSession } from '@/services/sign_in_session';

function unauthorised(): AxiosError {
  const config = { headers: new AxiosHeaders(), url: 'x' };
  return new AxiosError('401', 'ERR_BAD_REQUEST', config, null, {
    status: 401,
    statusText: 'Unauthorized',
    data: {},
    headers: {},
    config,
  });
}

afterEach(resetApplicationForTesting);

it('a 401 answer replaces the whole stack with the sign-in page', async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  const router = new AppRouter();
  router.define('/', () => <Text>welcome</Text>);
  router.define('/a', () => <Text>page a</Text>);
  router.define('account/login', () => <LoginPage />);
  Application.router = router;
  handAppNavigation(routerNavigation);
  render(
    <NavigationContainer ref={router.navigationRef} onReady={() => router.navigationReady()}>
      <PageStack router={router} />
    </NavigationContainer>,
  );
  await screen.findByText('welcome');
  await act(async () => {
    void router.navigateTo('/a');
  });

  const toasts: string[] = [];
  await act(async () => {
    await new AppInterceptor({ session: signInSession, showToast: (message) => toasts.push(message) })
      .onError(unauthorised())
      .catch(() => {});
  });

  expect(await screen.findByText('正在加载数据中...')).toBeTruthy();
  expect(router.navigationRef.getRootState()?.routes.map((r) => r.params)).toEqual([
    expect.objectContaining({ path: 'account/login' }),
  ]);
  expect(router.canPop()).toBe(false);
  expect(toasts).toEqual(['未授权，请登录']);
});
