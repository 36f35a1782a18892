import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, ScrollView, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRouter } from '@/routers/app_router';
import { Application, resetApplicationForTesting } from '@/routers/application';
import { PageStack } from '@/routers/navigation/PageStack';
import type { PageParams } from '@/routers/navigation/page_stack_types';
import { Routes } from '@/routers/routes';
import { AccountService } from '@/services/account_service';
import { StudentService } from '@/services/student_service';
import { StudentModel } from '@/models/students/student_model';
import { AUTO_PLAY_INTERVAL_MS } from '../BootPageCarousel';
import { WelComePage } from '../WelComePage';
import { paths } from '@/routers/paths';
import { nextPagePath } from '../welcome_destination';

const LAYOUT_PATH = paths.layoutPage.build();
const QUESTIONNAIRE_PATH = paths.questionnairePage.build();
const LOGIN_PATH = paths.loginPage.build();

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const width = Dimensions.get('window').width;

function testRouter() {
  const router = new AppRouter();
  router.define('/', () => <WelComePage />);
  for (const path of [LAYOUT_PATH, QUESTIONNAIRE_PATH, LOGIN_PATH])
    router.define(path, () => <Text>{path}</Text>);
  resetApplicationForTesting();
  Application.router = router;
  return router;
}

function stack(router: AppRouter): PageParams[] {
  return (router.navigationRef.getRootState()?.routes ?? []).map((route) => route.params as PageParams);
}

async function showWelcome() {
  const router = testRouter();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={router.navigationRef} onReady={() => router.navigationReady()}>
        <PageStack router={router} />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Lets the sign-in state and the profile answer.
  await act(async () => undefined);
  return router;
}

function showPicture(index: number) {
  fireEvent.scroll(screen.getByTestId('boot-page-carousel'), {
    nativeEvent: { contentOffset: { x: index * width, y: 0 } },
  });
}

/** The carousel's programmatic page turns. The mock is shared by every scroll view, so it starts empty. */
function watchScrolls() {
  return jest.spyOn(ScrollView.prototype, 'scrollTo').mockClear();
}

const student = () => new StudentModel({ userId: 'u1', subjectId: 's1' });

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('where the welcome page leads', () => {
  it.each([
    [true, true, LAYOUT_PATH],
    [true, false, QUESTIONNAIRE_PATH],
    [false, true, LOGIN_PATH],
    [false, false, LOGIN_PATH],
  ])('signed in %s, profile %s: %s', (isLogin, isStudent, path) => {
    expect(nextPagePath(isLogin, isStudent)).toBe(path);
  });

  it('leads only to routes of the app', () => {
    const router = new AppRouter();
    Routes.configureRoutes(router);
    for (const path of [LAYOUT_PATH, QUESTIONNAIRE_PATH, LOGIN_PATH])
      expect(router.match(path)).not.toBeNull();
  });
});

describe('welcome page', () => {
  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  it('goes straight on to the layout, without animation, when signed in with a profile', async () => {
    jest.spyOn(AccountService, 'isLogin').mockResolvedValue(true);
    jest.spyOn(StudentService, 'getStudent').mockResolvedValue(student());
    const router = await showWelcome();
    expect(await screen.findByText(LAYOUT_PATH)).toBeTruthy();
    expect(stack(router)).toEqual([expect.objectContaining({ path: LAYOUT_PATH, transition: 'none' })]);
  });

  it.each([
    ['signed in without a profile', true, async () => null, QUESTIONNAIRE_PATH],
    ['signed out', false, async () => student(), LOGIN_PATH],
  ])(
    '%s: the button on the last picture opens the next page as the only page',
    async (_, login, getStudent, path) => {
      jest.spyOn(AccountService, 'isLogin').mockResolvedValue(login);
      const profile = jest.spyOn(StudentService, 'getStudent').mockImplementation(getStudent);
      const router = await showWelcome();
      expect(screen.queryByRole('button', { name: '立即做题' })).toBeNull();

      showPicture(2);
      fireEvent.press(screen.getByRole('button', { name: '立即做题' }));

      expect(await screen.findByText(path)).toBeTruthy();
      expect(stack(router)).toEqual([expect.objectContaining({ path, transition: 'slide' })]);
      // Signed out, the profile is never asked for: that request would itself bounce to sign-in.
      expect(profile).toHaveBeenCalledTimes(login ? 1 : 0);
    },
  );
});

describe('welcome page with a failing profile request', () => {
  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    jest.spyOn(AccountService, 'isLogin').mockResolvedValue(true);
  });

  it('never sends a signed-in user to the questionnaire: the button asks again and goes on', async () => {
    const profile = jest
      .spyOn(StudentService, 'getStudent')
      .mockRejectedValueOnce(new Error('网络异常'))
      .mockRejectedValueOnce(new Error('网络异常'))
      .mockResolvedValue(student());
    const router = await showWelcome();
    showPicture(2);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: '立即做题' })));
    expect(profile).toHaveBeenCalledTimes(2);
    expect(stack(router)).toEqual([expect.objectContaining({ path: '/' })]);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: '立即做题' })));
    expect(await screen.findByText(LAYOUT_PATH)).toBeTruthy();
    expect(stack(router)).toEqual([expect.objectContaining({ path: LAYOUT_PATH, transition: 'slide' })]);
  });
});

describe('boot pictures', () => {
  beforeEach(() => {
    jest.spyOn(AccountService, 'isLogin').mockResolvedValue(false);
  });

  it('turn by themselves up to the last, which stays and shows the button', async () => {
    jest.useFakeTimers();
    await showWelcome();
    const scrollTo = watchScrolls();

    act(() => jest.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS));
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ x: width, animated: true }));
    showPicture(1);
    expect(screen.getByLabelText('第2页，共3页')).toBeTruthy();

    act(() => jest.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS));
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ x: 2 * width }));
    showPicture(2);
    expect(screen.getByRole('button', { name: '立即做题' })).toBeTruthy();

    act(() => jest.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS * 3));
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });

  it('start turning again, and hide the button, when the user swipes back from the last', async () => {
    jest.useFakeTimers();
    await showWelcome();
    const scrollTo = watchScrolls();
    showPicture(2);
    act(() => jest.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS));
    expect(scrollTo).not.toHaveBeenCalled();

    showPicture(1);
    expect(screen.queryByRole('button', { name: '立即做题' })).toBeNull();
    act(() => jest.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS));
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ x: 2 * width }));
  });

  it('stop turning when the page closes', async () => {
    jest.useFakeTimers();
    await showWelcome();
    const scrollTo = watchScrolls();
    screen.unmount();
    act(() => jest.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS * 3));
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
