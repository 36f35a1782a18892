/*
 * Exercises the iframe version without a browser. fakeBrowser swaps the global listener functions
 * for a set the test can send events to, and createNodeMock gives the frame ref an object whose
 * contentWindow records what is posted. Events therefore run through the component's own origin
 * and source checks, and loads happen only when a test calls onLoad. The swap has to come before
 * render, because the component adds its listener on mount.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { AppWebView } from '../AppWebView.web';
import type { AppWebViewHandle } from '../app_web_view_types';

const source = 'http://127.0.0.1:5081/app/index?client_id=c&client_secret=s';

interface WindowListeners {
  addEventListener: (type: string, listener: (event: unknown) => void) => void;
  removeEventListener: (type: string, listener: (event: unknown) => void) => void;
}

/**
 * Holds the real listener functions while a test has them replaced; undefined means there is
 * nothing to put back.
 */
let restore: WindowListeners | undefined;

afterEach(() => {
  if (restore !== undefined) Object.assign(globalThis, restore);
  restore = undefined;
});

/** The browser side the iframe layer uses: the app window's message listeners and the frame's window. */
function fakeBrowser() {
  const listeners = new Set<(event: unknown) => void>();
  // One object plays two roles: the frame's contentWindow and the `source` of genuine events,
  // since messages are matched by window as well as by origin.
  const frameWindow = { posted: [] as { message: unknown; targetOrigin: string }[], postMessage: jest.fn() };
  frameWindow.postMessage.mockImplementation((message: unknown, targetOrigin: string) =>
    frameWindow.posted.push({ message, targetOrigin }),
  );
  // The component registers on `window`, so the swap works only where that is the same object as
  // globalThis.
  const win = globalThis as unknown as WindowListeners;
  restore = { addEventListener: win.addEventListener, removeEventListener: win.removeEventListener };
  // The event type is ignored, so the set counts listeners of every type.
  win.addEventListener = (_type, listener) => listeners.add(listener);
  win.removeEventListener = (_type, listener) => listeners.delete(listener);
  const send = (event: { origin: string; source: unknown; data: unknown }) =>
    act(() => listeners.forEach((listener) => listener(event)));
  return { frameWindow, send, listeners };
}

describe('the web view in the browser', () => {
  it('accepts handler calls only from its own frame at the page origin, and posts calls to that origin', () => {
    const browser = fakeBrowser();
    const calls: unknown[][] = [];
    const events: string[] = [];
    const ref = createRef<AppWebViewHandle>();
    const { UNSAFE_getByType, unmount } = render(
      <AppWebView
        ref={ref}
        source={source}
        handlers={{ setUserTokenInfo: (...args) => calls.push(args) }}
        onLoadStart={() => events.push('start')}
        onLoadEnd={() => events.push('end')}
      />,
      { createNodeMock: () => ({ contentWindow: browser.frameWindow }) },
    );
    const frame = UNSAFE_getByType('iframe' as never);
    expect(frame.props.src).toBe(source);
    // 'start' came from the mount effect, 'end' comes from this call. The mocked frame has no
    // contentDocument, so no title is read.
    act(() => frame.props.onLoad());
    expect(events).toEqual(['start', 'end']);

    const data = { type: 'lumeqa-bridge', handler: 'setUserTokenInfo', args: [{ access_token: 't' }] };
    // Wrong origin, then wrong window, then both right: only the third may reach the handler.
    browser.send({ origin: 'http://evil.example', source: browser.frameWindow, data });
    browser.send({ origin: 'http://127.0.0.1:5081', source: { other: 'window' }, data });
    browser.send({ origin: 'http://127.0.0.1:5081', source: browser.frameWindow, data });
    expect(calls).toEqual([[{ access_token: 't' }]]);

    ref.current?.callScript('setCurrentArgs', { theme: "Brightness.dark'" });
    // The argument travels as JSON text and needs no script escaping; the backslash before the
    // quote belongs to this literal alone.
    expect(browser.frameWindow.posted).toEqual([
      {
        message: { type: 'lumeqa-call', fn: 'setCurrentArgs', arg: '{"theme":"Brightness.dark\'"}' },
        targetOrigin: 'http://127.0.0.1:5081',
      },
    ]);

    // The set empties only if cleanup removes the very function that was added.
    unmount();
    expect(browser.listeners.size).toBe(0);
  });

  it('follows the framed page’s title and goes back by asking the page, only while it has history', () => {
    const browser = fakeBrowser();
    const titles: string[] = [];
    const ref = createRef<AppWebViewHandle>();
    const { UNSAFE_getByType } = render(
      <AppWebView ref={ref} source={source} onTitleChange={(t) => titles.push(t)} />,
      { createNodeMock: () => ({ contentWindow: browser.frameWindow }) },
    );
    const frame = UNSAFE_getByType('iframe' as never);
    const page = { type: 'lumeqa-page', title: '账号资料' };
    browser.send({ origin: 'http://evil.example', source: browser.frameWindow, data: page });
    browser.send({ origin: 'http://127.0.0.1:5081', source: browser.frameWindow, data: page });
    expect(titles).toEqual(['账号资料']);

    // The first load brings the depth to 1, the page itself, so the goBack below returns without
    // posting.
    act(() => frame.props.onLoad());
    expect(ref.current?.canGoBack()).toBe(false);
    ref.current?.goBack();
    // Depth 2 now. goBack merely asks the page and marks the next load as a step back; the depth
    // stays 2 until that load arrives.
    act(() => frame.props.onLoad());
    expect(ref.current?.canGoBack()).toBe(true);
    ref.current?.goBack();
    expect(browser.frameWindow.posted.at(-1)).toEqual({
      message: { type: 'lumeqa-back' },
      targetOrigin: 'http://127.0.0.1:5081',
    });
    // This load counts down, max(1, 2 - 1) = 1, instead of up to 3.
    act(() => frame.props.onLoad());
    expect(ref.current?.canGoBack()).toBe(false);
    // Two goBack calls but one request: the one made at depth 1 sent nothing.
    expect(
      browser.frameWindow.posted.filter((p) => (p.message as { type: string }).type === 'lumeqa-back'),
    ).toHaveLength(1);
  });
});
