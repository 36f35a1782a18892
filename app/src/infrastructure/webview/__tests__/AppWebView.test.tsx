/*
 * Plays the platform's part for the phone web view: the tests call the props the component hands
 * to its view, such as onMessage and onNavigationStateChange, then look at what came out. Handler
 * calls and load events land in arrays, and script calls show up as injected text on the view's
 * props. Each showWebView call renders anew with its own arrays, so no recorded call carries over.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { AppWebView } from '../AppWebView';
import type { AppWebViewHandle } from '../app_web_view_types';

const source = 'http://127.0.0.1:5081/app/index?client_id=c&client_secret=s';

function showWebView() {
  const calls: { handler: string; args: unknown[] }[] = [];
  const events: string[] = [];
  const ref = createRef<AppWebViewHandle>();
  render(
    <AppWebView
      ref={ref}
      source={source}
      handlers={{
        // Rest arguments record a call without arguments as [], not undefined.
        wechatClick: (...args) => calls.push({ handler: 'wechatClick', args }),
        setUserTokenInfo: (...args) => calls.push({ handler: 'setUserTokenInfo', args }),
      }}
      onLoadStart={() => events.push('start')}
      onLoadEnd={() => events.push('end')}
      onTitleChange={(title) => events.push(`title ${title}`)}
    />,
  );
  const view = screen.getByTestId('web-view');
  return { view, calls, events, ref };
}

/**
 * `url` names the posting page and is what the origin check judges; `data` is the raw JSON text.
 */
function post(view: ReturnType<typeof screen.getByTestId>, url: string, data: string) {
  act(() => view.props.onMessage({ nativeEvent: { url, data } }));
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('the native web view', () => {
  it('passes handler calls of the loaded origin on and ignores every other origin', () => {
    const { view, calls } = showWebView();
    const message = JSON.stringify({ handler: 'setUserTokenInfo', args: [{ access_token: 't' }] });
    // The first address differs in host, the second only in its port, 5080 against 5081; both are
    // dropped.
    post(view, 'http://evil.example/', message);
    post(view, 'http://127.0.0.1:5080/app/index', message);
    post(view, 'http://127.0.0.1:5081/app/index', message);
    // A message without `args` still reaches its handler, with an empty list.
    post(view, 'http://127.0.0.1:5081/app/index', JSON.stringify({ handler: 'wechatClick' }));
    expect(calls).toEqual([
      { handler: 'setUserTokenInfo', args: [{ access_token: 't' }] },
      { handler: 'wechatClick', args: [] },
    ]);
  });

  it('stays on the origin of its page', () => {
    const { view } = showWebView();
    const allows = (url: string) => view.props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
    expect(allows('http://127.0.0.1:5081/account/register')).toBe(true);
    expect(allows('http://evil.example/')).toBe(false);
    expect(allows('intent://scan#Intent;scheme=zxing;end')).toBe(false);
    expect(view.props.originWhitelist).toEqual(['*']);
  });

  // allowZoom is not passed, so this covers its default of false.
  it('loads its page with zoom, the scroll bar and swipe navigation off', () => {
    const { view } = showWebView();
    expect(view.props.source).toEqual({ uri: source });
    expect(view.props).toMatchObject({
      setBuiltInZoomControls: false,
      showsVerticalScrollIndicator: false,
      allowsBackForwardNavigationGestures: false,
    });
  });

  it('injects page calls with their JSON escaped, and reports loads, titles and back navigation', () => {
    const { view, events, ref } = showWebView();
    act(() => {
      view.props.onLoadStart({ nativeEvent: {} });
      view.props.onNavigationStateChange({ title: '登录', canGoBack: true });
      view.props.onLoadEnd({ nativeEvent: {} });
    });
    act(() => ref.current?.callScript('acceptUserInfo', { code: "a'b\\c" }));
    // The value a'b\c becomes a'b\\c in JSON. Inside the single-quoted script literal the quote
    // gains a backslash and each backslash doubles, giving a\'b\\\\c; the template literal here
    // doubles them once more.
    expect(view.props.injectedScripts).toEqual([`acceptUserInfo('{"code":"a\\'b\\\\\\\\c"}');true;`]);
    expect(events).toEqual(['start', 'title 登录', 'end']);
    expect(ref.current?.canGoBack()).toBe(true);
    ref.current?.goBack();
    expect(view.props.goBack).toHaveBeenCalledTimes(1);
  });
});
