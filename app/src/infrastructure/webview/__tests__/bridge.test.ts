import {
  acceptNativeMessage,
  acceptWebMessage,
  dispatchBridgeMessage,
  originOf,
  parseNativeBridgeMessage,
} from '../bridge_messages';
import { bridgeScript, escapeForSingleQuotes } from '../bridge_script';

/** Runs a script as the sign-on page would, with `fn` defined; returns the texts it received. */
function runInPage(script: string, fn = 'setCurrentArgs'): unknown[] {
  const received: unknown[] = [];
  new Function(fn, script)((text: unknown) => received.push(text));
  return received;
}

describe('the script that calls a page function', () => {
  it.each([
    ['an ordinary object', { theme: 'Brightness.light', isIos: false, isInstallWeChat: true }],
    ['single quotes', { code: "it's a 'code'" }],
    ['backslashes', { path: 'C:\\temp\\new', escaped: '\\u0041 \\n' }],
    ['line breaks and line separators', { text: 'a\nb\r\nc\u2028d\u2029e' }],
    ['a closing script tag', { html: '</script><script>alert(1)</script><!--' }],
    ['an attempt to end the string', { code: "'); window.hacked = true; ('" }],
    ['Chinese text and emoji', { name: '中级经济师 🎓' }],
    ['a plain string', "x'y\\z"],
    ['null', null],
  ])('hands the page exactly the JSON text of %s', (_name, value) => {
    const received = runInPage(bridgeScript('setCurrentArgs', value));
    expect(received).toEqual([JSON.stringify(value)]);
    expect(JSON.parse(received[0] as string)).toEqual(value);
  });

  it('writes ordinary values between the quotes unchanged', () => {
    const args = { theme: 'Brightness.dark', isIos: true, isInstallWeChat: false };
    expect(bridgeScript('setCurrentArgs', args)).toBe(`setCurrentArgs('${JSON.stringify(args)}');true;`);
  });

  it('leaves no quote, backslash, line break or "<" unescaped', () => {
    const escaped = escapeForSingleQuotes("'\\\n\r\u2028\u2029<");
    expect(escaped).toBe("\\'\\\\\\n\\r\\u2028\\u2029\\x3C");
    expect(escaped).not.toMatch(/(^|[^\\])'/);
  });

  it.each(['alert(1);x', 'a.b', '', 'set Current'])('refuses the function name %j', (name) => {
    expect(() => bridgeScript(name, {})).toThrow('Not a page function name');
  });
});

describe('the origin of an address', () => {
  it.each([
    ['http://127.0.0.1:5081/app/index?client_id=a&client_secret=b', 'http://127.0.0.1:5081'],
    ['HTTP://LocalHost:5081', 'http://localhost:5081'],
    ['https://sso.example:443/x', 'https://sso.example'],
    ['http://sso.example:80', 'http://sso.example'],
    ['http://[::1]:5081/', 'http://[::1]:5081'],
    ['http://user:pw@127.0.0.1:5081/', 'http://127.0.0.1:5081'],
    ['http://127.0.0.1:5081@evil.example/', 'http://evil.example'],
    ['http://evil.example\\@127.0.0.1:5081/', 'http://evil.example'],
    ['http://127.0.0.1:5081.evil.example/', null],
    ['javascript:alert(1)//http://127.0.0.1:5081', null],
    ['file:///etc/passwd', null],
    ['about:blank', null],
    ['not an address', null],
  ])('%s has the origin %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

const pageOrigin = 'http://127.0.0.1:5081';
const tokenMessage = JSON.stringify({ handler: 'setUserTokenInfo', args: [{ access_token: 't' }] });

describe('a message from the native web view', () => {
  it.each([
    ['the loaded page', 'http://127.0.0.1:5081/app/index', true],
    ['the same origin elsewhere', 'http://127.0.0.1:5081/account/register', true],
    ['another port', 'http://127.0.0.1:5080/', false],
    ['another host', 'http://evil.example/', false],
    ['another scheme', 'https://127.0.0.1:5081/', false],
    ['a look-alike host', 'http://127.0.0.1:5081.evil.example/', false],
    ['no address', '', false],
  ])('from %s (%s): accepted %s', (_name, url, accepted) => {
    const message = acceptNativeMessage({ url, data: tokenMessage }, pageOrigin);
    expect(message !== null).toBe(accepted);
  });

  it('is accepted only in the form {handler, args}', () => {
    expect(parseNativeBridgeMessage(tokenMessage)).toEqual({
      handler: 'setUserTokenInfo',
      args: [{ access_token: 't' }],
    });
    expect(parseNativeBridgeMessage('{"handler":"wechatClick"}')).toEqual({
      handler: 'wechatClick',
      args: [],
    });
    for (const data of ['not json', '"wechatClick"', '{"handler":1}', '{"handler":"a","args":"b"}', 'null']) {
      expect(parseNativeBridgeMessage(data)).toBeNull();
    }
  });

  it('is refused whatever it says when no origin is expected', () => {
    expect(acceptNativeMessage({ url: 'http://127.0.0.1:5081/', data: tokenMessage }, null)).toBeNull();
  });
});

describe('a message to the app window on the web', () => {
  const frameWindow = { name: 'the sign-on frame' };
  const data = { type: 'lumeqa-bridge', handler: 'setUserTokenInfo', args: [{ access_token: 't' }] };

  it.each([
    ['the framed page', true, { origin: pageOrigin, source: frameWindow, data }],
    ['another origin', false, { origin: 'http://evil.example', source: frameWindow, data }],
    ['another window at the same origin', false, { origin: pageOrigin, source: { name: 'other' }, data }],
    ['no source', false, { origin: pageOrigin, source: null, data }],
    [
      'another message type',
      false,
      { origin: pageOrigin, source: frameWindow, data: { ...data, type: 'x' } },
    ],
    ['a text', false, { origin: pageOrigin, source: frameWindow, data: JSON.stringify(data) }],
  ])('from %s: accepted %s', (_name, accepted, event) => {
    expect(acceptWebMessage(event, pageOrigin, frameWindow) !== null).toBe(accepted);
  });

  it('is refused before the frame exists', () => {
    expect(
      acceptWebMessage({ origin: pageOrigin, source: undefined, data }, pageOrigin, undefined),
    ).toBeNull();
  });
});

describe('handing a message to its handler', () => {
  it('calls the registered handler with the arguments and ignores other names', () => {
    const calls: unknown[][] = [];
    const handlers = { wechatClick: (...args: unknown[]) => calls.push(args) };
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    dispatchBridgeMessage({ handler: 'wechatClick', args: [1, 'a'] }, handlers);
    for (const handler of ['logout', 'constructor', 'toString', '__proto__', 'hasOwnProperty']) {
      expect(() => dispatchBridgeMessage({ handler, args: [] }, handlers)).not.toThrow();
    }
    expect(calls).toEqual([[1, 'a']]);
  });
});
