/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { getKeyValueStore, resetKeyValueStoreForTests } from '../store/key_value_store';
import { StoreKeys } from '../store/store_keys';
import { AppRequestContext } from '../app_request_context';
import { encodeQuery } from '../query_string';
import { signInSession } from '@/services/sign_in_session';

interface Received {
  url: string;
  headers: http.IncomingHttpHeaders;
}

let server: http.Server;
let baseURL: string;
const received: Received[] = [];
const toasts: string[] = [];
let loginNavigations = 0;

const statusBodies: Record<string, { status: number; type: string; body: string }> = {
  'errors-array': { status: 400, type: 'application/json', body: '{"errors":["名称不能为空","科目不存在"]}' },
  'errors-text': { status: 400, type: 'application/json', body: '{"errors":"近3天才可补卡"}' },
  'empty-object': { status: 400, type: 'application/json', body: '{}' },
  'not-object': { status: 400, type: 'text/plain', body: 'bad request' },
  custom: { status: 568, type: 'application/json', body: '{"errors":["自定义错误"]}' },
  unauthorised: { status: 401, type: 'application/json', body: '{}' },
  forbidden: { status: 403, type: 'application/json', body: '{}' },
  missing: { status: 404, type: 'application/json', body: '{"errors":["ignored"]}' },
  method: { status: 405, type: 'text/plain', body: '' },
  timeout: { status: 408, type: 'text/plain', body: '' },
  internal: { status: 500, type: 'text/plain', body: '' },
  unimplemented: { status: 501, type: 'text/plain', body: '' },
  gateway: { status: 502, type: 'text/plain', body: '' },
  unavailable: { status: 503, type: 'text/plain', body: '' },
  'gateway-timeout': { status: 504, type: 'text/plain', body: '' },
  version: { status: 505, type: 'text/plain', body: '' },
  teapot: { status: 418, type: 'text/plain', body: '' },
};

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const url = req.url ?? '/';
    received.push({ url, headers: req.headers });
    if (url.startsWith('/hang')) return; // never answers
    if (url.startsWith('/text')) {
      res.writeHead(200, { 'content-type': 'text/plain' });
      res.end('{"looks":"like json"}');
      return;
    }
    if (url.startsWith('/broken-json')) {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"half":');
      return;
    }
    if (url.startsWith('/empty-json')) {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('');
      return;
    }
    const name = url.replace(/^\/status\//, '').split('?')[0];
    const canned = statusBodies[name];
    if (canned !== undefined) {
      res.writeHead(canned.status, { 'content-type': canned.type });
      res.end(canned.body);
      return;
    }
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ ok: true }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

async function signIn(tenantName = '中级经济师'): Promise<void> {
  const store = await getKeyValueStore();
  await store.setString(
    StoreKeys.token,
    JSON.stringify({ access_token: 'abc.def', token_type: 'Bearer', profile: { sub: 'u1' } }),
  );
  await store.setString(StoreKeys.tenantLocationKey, JSON.stringify({ id: 't-1', tenantName }));
}

function client(timeoutMs = 5000) {
  new AppRequestContext({
    session: signInSession,
    baseURL,
    timeoutMs,
    interceptor: {
      showToast: (message) => toasts.push(message),
      navigateToLogin: () => {
        loginNavigations += 1;
      },
    },
  });
  return AppRequestContext.sharedClient;
}

beforeEach(async () => {
  received.length = 0;
  toasts.length = 0;
  loginNavigations = 0;
  resetKeyValueStoreForTests();
  await (await getKeyValueStore()).clear();
});

describe('failures become exactly one toast, then reach the caller', () => {
  test.each([
    ['errors-array', '名称不能为空,科目不存在'],
    ['errors-text', '近3天才可补卡'],
    ['empty-object', '请求错误'],
    ['not-object', '请求错误'],
    ['custom', '自定义错误'],
    ['unauthorised', '未授权，请登录'],
    ['forbidden', '权限不足,拒绝访问'],
    ['missing', '请求资源不存在'],
    ['method', '方法不允许'],
    ['timeout', '请求超时'],
    ['internal', '服务器内部错误'],
    ['unimplemented', '服务未实现'],
    ['gateway', '网关错误'],
    ['unavailable', '服务不可用'],
    ['gateway-timeout', '网关超时'],
    ['version', 'HTTP版本不受支持'],
    ['teapot', '请求失败'],
  ])('%s → %s', async (name, message) => {
    await signIn();
    await expect(client().get(`status/${name}`)).rejects.toBeTruthy();
    expect(toasts).toEqual([message]);
  });

  test('401 also sends the user to sign-in', async () => {
    await signIn();
    await expect(client().get('status/unauthorised')).rejects.toBeTruthy();
    expect(loginNavigations).toBe(1);
  });

  test('a quiet request (a prefetch) fails without a toast, but a refused sign-in still leads to sign-in', async () => {
    await signIn();
    await expect(client().get('status/internal', { quiet: true })).rejects.toBeTruthy();
    await expect(client().get('status/unauthorised', { quiet: true })).rejects.toBeTruthy();
    expect(toasts).toEqual([]);
    expect(loginNavigations).toBe(1);
  });

  test('an unreachable port shows 网络异常', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await signIn();
    await expect(client().get(`http://127.0.0.1:${port}/x`)).rejects.toBeTruthy();
    expect(toasts).toEqual(['网络异常']);
  });

  test('a JSON answer that does not parse is the server’s fault, not the network’s', async () => {
    await signIn();
    await expect(client().get('broken-json')).rejects.toBeTruthy();
    expect(toasts).toEqual(['服务器返回的数据无法识别']);
  });

  test.each([
    ['token', StoreKeys.token, '{"access_token":'],
    ['token', StoreKeys.token, '"just text"'],
    ['tenant', StoreKeys.tenantLocationKey, '[1, 2]'],
  ])('an unreadable stored %s is removed and the user signs in again: %s', async (what, key, text) => {
    await signIn();
    const store = await getKeyValueStore();
    await store.setString(StoreKeys.studentLocationKey, '{"userId":"u1"}');
    await store.setString(key, text);
    await expect(client().get('echo')).rejects.toBeTruthy();
    expect(received).toEqual([]);
    expect(toasts).toEqual(['未授权，请登录']);
    expect(loginNavigations).toBe(1);
    expect(store.containsKey(key)).toBe(false);
    // Beside an unreadable token nobody knows whose data it is; a tenant alone leaves the profile.
    expect(store.containsKey(StoreKeys.studentLocationKey)).toBe(what === 'tenant');

    await signIn();
    expect((await client().get('echo')).status).toBe(200);
  });

  test('a server that never answers ends in 网络异常 after the bound', async () => {
    await signIn();
    await expect(client(300).get('hang')).rejects.toBeTruthy();
    expect(toasts).toEqual(['网络异常']);
  });
});

describe('request signing', () => {
  test('bearer token and tenant headers, the Chinese name percent-encoded as UTF-8', async () => {
    await signIn('中级经济师 人力');
    const response = await client().get('echo');
    expect(response.data).toEqual({ ok: true });
    const headers = received.at(-1)!.headers;
    expect(headers.authorization).toBe('Bearer abc.def');
    expect(headers.tenantid).toBe('t-1');
    expect(headers.tenantname).toBe('%E4%B8%AD%E7%BA%A7%E7%BB%8F%E6%B5%8E%E5%B8%88%20%E4%BA%BA%E5%8A%9B');
    expect(loginNavigations).toBe(0);
  });

  test('headers the request already carries are kept', async () => {
    await signIn();
    await client().get('echo', { headers: { TenantId: 'mine', TenantName: 'own' } });
    const headers = received.at(-1)!.headers;
    expect([headers.tenantid, headers.tenantname]).toEqual(['mine', 'own']);
  });

  test('without a stored token the user is sent to sign-in and the request still goes out', async () => {
    const response = await client().get('echo');
    expect(response.status).toBe(200);
    expect(loginNavigations).toBe(1);
    expect(received.at(-1)!.headers.authorization).toBe('null null');
    expect(received.at(-1)!.headers.tenantid).toBeUndefined();
  });

  test('query: absent values as bare names, lists repeated, in map order', async () => {
    await signIn();
    await client().get('echo', {
      params: { subjectId: 's 1', chapterNodId: null, paperIds: ['a', 'b'], freeState: undefined },
    });
    expect(received.at(-1)!.url).toBe('/echo?subjectId=s%201&chapterNodId&paperIds=a&paperIds=b&freeState');
  });

  test('JSON bodies are decoded by their content type; other bodies stay text', async () => {
    await signIn();
    const http = client();
    expect((await http.get('echo')).data).toEqual({ ok: true });
    expect((await http.get('text')).data).toBe('{"looks":"like json"}');
    expect((await http.get('empty-json')).data).toBeNull();
    expect(encodeQuery({})).toBe('');
  });
});
