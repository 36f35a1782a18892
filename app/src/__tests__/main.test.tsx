import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import React from 'react';

import { appNavigation } from '@/infrastructure/app_navigation';
import { AppRequestContext } from '@/infrastructure/app_request_context';
import { DevelopmentWechatLayer } from '@/infrastructure/wechat/development_wechat_layer';
import { WechatService } from '@/infrastructure/wechat/wechat_service';
import { StartRoot, initSystem, main, startState } from '@/main';
import { Application, LateInitializationError, resetApplicationForTesting } from '@/routers/application';
import { VelkaroQuestionBankApp } from '@/views/VelkaroQuestionBankApp';
import { encodePathParam } from '@/routers/paths';
import { firstParam } from '@/routers/route_params';
import { ApplicationBar } from '@/views/components/ApplicationBar';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

afterEach(() => {
  resetApplicationForTesting();
  WechatService.useLayerForTesting(undefined);
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('fills the router, creates the HTTP client and locks the screen to portrait', async () => {
    const lock = jest.spyOn(ScreenOrientation, 'lockAsync');
    await initSystem();
    expect(Application.router.match('/')?.pattern).toBe('/');
    expect(Application.router.match('/chapterResult//0')?.pattern).toBe('/chapterResult/:recordid/:ispaper');
    expect(AppRequestContext.sharedClient).toBeDefined();
    expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    await expect(initSystem()).rejects.toThrow(LateInitializationError);
  });

  it('hands the router to the layers that move without importing it', async () => {
    await initSystem();
    const navigateTo = jest.spyOn(Application.router, 'navigateTo').mockResolvedValue(undefined);
    appNavigation.openSignInAlone();
    await appNavigation.openStoredReport(true);
    await appNavigation.openStoredReport(false);
    expect(navigateTo.mock.calls).toEqual([
      ['account/login', { clearStack: true }],
      ['/chapterResult//1'],
      ['/chapterResult//0'],
    ]);
  });

  it('fails when the orientation cannot be locked', async () => {
    jest.spyOn(ScreenOrientation, 'lockAsync').mockRejectedValue(new Error('no orientation'));
    await expect(initSystem()).rejects.toThrow('no orientation');
  });
});

describe('main', () => {
  beforeEach(() => startState.set('starting'));

  it('registers the root before the orientation lock answers and draws the app only once start-up has resolved', async () => {
    let unlock: () => void = () => undefined;
    jest
      .spyOn(ScreenOrientation, 'lockAsync')
      .mockReturnValue(new Promise<void>((resolve) => (unlock = resolve)));
    const register = jest.mocked(registerRootComponent);
    WechatService.useLayerForTesting(new DevelopmentWechatLayer(0));
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);

    const started = main();
    expect(register).toHaveBeenCalledWith(StartRoot);
    expect(Application.router).toBeDefined();
    render(<StartRoot />);
    await act(async () => undefined);
    expect(screen.getByTestId('start-background')).toBeTruthy();
    expect(screen.queryByTestId('boot-page-carousel')).toBeNull();

    await act(async () => {
      unlock();
      await started;
    });
    expect(await screen.findByTestId('boot-page-carousel')).toBeTruthy();
  });

  it('never draws the app when a start-up step fails', async () => {
    jest.spyOn(ScreenOrientation, 'lockAsync').mockRejectedValue(new Error('no orientation'));
    render(<StartRoot />);
    await act(async () => {
      await expect(main()).rejects.toThrow('no orientation');
    });
    expect(screen.getByTestId('start-background')).toBeTruthy();
    expect(screen.queryByTestId('boot-page-carousel')).toBeNull();
  });
});

describe('the application root', () => {
  it('opens the root route first, registers with WeChat, and shows a blank page for an unknown path', async () => {
    await initSystem();
    WechatService.useLayerForTesting(new DevelopmentWechatLayer(0));
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<VelkaroQuestionBankApp />);
    expect(await screen.findByTestId('boot-page-carousel')).toBeTruthy();
    expect(debug).toHaveBeenCalledWith('wechat install state: true');

    await act(async () => {
      void Application.router.navigateTo('/no/such/route');
    });
    expect(await screen.findByTestId('blank-page')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('ROUTE WAS NOT FOUND !!!');
  });

  it('opens a page with its decoded parameter and goes back with its button', async () => {
    await initSystem();
    WechatService.useLayerForTesting(new DevelopmentWechatLayer(0));
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    render(<VelkaroQuestionBankApp />);
    await screen.findByTestId('boot-page-carousel');
    // A route of its own, so the test does not hang on which pages of the table are built yet.
    Application.router.define('/probe/:name', (r) => <ApplicationBar title={firstParam(r, 'name')} />);
    let closed: Promise<unknown> = Promise.resolve('open');
    await act(async () => {
      closed = Application.router.navigateTo(`/probe/${encodePathParam('团 1/2?#%')}`);
    });
    expect(await screen.findByText('团 1/2?#%')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '返回' })));
    await expect(closed).resolves.toBeUndefined();
    expect(Application.router.canPop()).toBe(false);
  });
});
