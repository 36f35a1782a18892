// Runs under the iOS and the Android preset alike: a phone resolves its links the same way on both.
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Platform, Text } from 'react-native';

import { AppRouter } from '../app_router';
import { linkingFor, linkPrefixes, pathOfLink } from '../navigation/linking';
import { PageStack } from '../navigation/PageStack';
import { paths } from '../paths';
import { firstParam } from '../route_params';
import { Routes } from '../routes';

const prefixes = ['lumeqa://', 'https://app.lumeqa.test'];
const wechatReturn = ['https://app.lumeqa.test/app/'];

describe('the route path of a link', () => {
  it.each([
    ['lumeqa://chapterResult//1', '/chapterResult//1'],
    ['lumeqa:///questions/QuestionCheckAnswer//', '/questions/QuestionCheckAnswer//'],
    ['lumeqa://', '/'],
    ['https://app.lumeqa.test', '/'],
    ['https://app.lumeqa.test/layout/filePreview/aGk%3D', '/layout/filePreview/aGk%3D'],
    ['https://app.lumeqa.test/article/detail/7?from=banner#top', '/article/detail/7?from=banner'],
    ['HTTPS://App.Lumeqa.Test/account/login', '/account/login'],
  ])('%s opens %s', (url, path) => {
    expect(pathOfLink(url, prefixes, wechatReturn)).toBe(path);
  });

  it.each([
    'https://app.lumeqa.test.example/account/login',
    'https://other.example/account/login',
    'https://app.lumeqa.test/app/wx0000/oauth?code=1',
    'wx0000000000000000://oauth?code=1',
    'http://app.lumeqa.test/account/login',
  ])('%s is not a page of the app', (url) => {
    expect(pathOfLink(url, prefixes, wechatReturn)).toBeNull();
  });

  it("knows the app's scheme and its web host", () => {
    expect(linkPrefixes()).toEqual(expect.arrayContaining(['lumeqa://', 'https://lumeqa.example']));
  });
});

describe("a link reaches the app's route table", () => {
  const router = new AppRouter();
  Routes.configureRoutes(router);

  it.each([
    ['lumeqa://chapterResult//1', paths.resultRecordPage.pattern, { recordid: [''], ispaper: ['1'] }],
    [
      'https://app.lumeqa.test/questions/QuestionCheckAnswer//',
      paths.questionCheckAnswer.pattern,
      { recordId: [''], index: [''] },
    ],
    ['lumeqa://PaperdetailPage/p%2F1', paths.paperdetailPage.pattern, { paperid: ['p/1'] }],
    ['lumeqa://layout/filePreview/aGk%3D', paths.fileOnlinePreview.pattern, { fileUrl: ['aGk='] }],
    ['https://app.lumeqa.test/account/login', paths.loginPage.pattern, {}],
  ])('%s opens %s', (url, pattern, params) => {
    const match = router.match(pathOfLink(url, prefixes, wechatReturn) ?? '');
    expect(match?.pattern).toBe(pattern);
    expect(match?.params).toEqual(params);
  });

  it('a link to no route matches none', () => {
    expect(router.match(pathOfLink('lumeqa://no/such/page', prefixes) ?? '')).toBeNull();
  });
});

describe(`links on a phone (${Platform.OS})`, () => {
  let urlListeners: ((event: { url: string }) => void)[] = [];

  beforeEach(() => {
    urlListeners = [];
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
      urlListeners.push(listener as (event: { url: string }) => void);
      return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  function openApp(initialUrl: string | null) {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialUrl);
    const router = new AppRouter();
    router.define('/', () => <Text>welcome</Text>);
    router.define('/chapterResult/:recordid/:ispaper', (p) => (
      <Text>{`result [${firstParam(p, 'recordid')}] ${firstParam(p, 'ispaper')}`}</Text>
    ));
    router.define('/item/:id', (p) => <Text>{`item ${firstParam(p, 'id')}`}</Text>);
    router.notFoundHandler = () => null;
    render(
      <NavigationContainer
        ref={router.navigationRef}
        linking={linkingFor(Platform.OS)}
        onReady={() => router.navigationReady()}
      >
        <PageStack router={router} />
      </NavigationContainer>,
    );
    const paths = () =>
      (router.navigationRef.getRootState()?.routes ?? []).map((r) => (r.params as { path: string }).path);
    return { router, paths };
  }

  it('a cold start from a link opens its page alone, empty segments and all', async () => {
    const { paths } = openApp('https://lumeqa.example/chapterResult//1');
    expect(await screen.findByText('result [] 1')).toBeTruthy();
    expect(paths()).toEqual(['/chapterResult//1']);
  });

  it('a cold start from nothing, or from a WeChat return link, opens the first page', async () => {
    openApp('https://lumeqa.example/app/wx0000000000000000/oauth?code=1');
    expect(await screen.findByText('welcome')).toBeTruthy();
  });

  it('a link while the app runs opens on top of what is open, and back returns to it', async () => {
    const { router, paths } = openApp(null);
    await screen.findByText('welcome');
    await act(async () => urlListeners.forEach((l) => l({ url: 'lumeqa://item/a%2Fb' })));
    expect(await screen.findByText('item a/b')).toBeTruthy();
    await act(async () => urlListeners.forEach((l) => l({ url: 'https://lumeqa.example/app/wx/pay' })));
    expect(paths()).toEqual(['/', '/item/a%2Fb']);
    await act(async () => router.pop());
    expect(paths()).toEqual(['/']);
  });
});
