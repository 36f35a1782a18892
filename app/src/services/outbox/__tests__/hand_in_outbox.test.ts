/** @jest-environment node */
import http from 'node:http';
import type net from 'node:net';

import { AppRequestContext } from '@/infrastructure/app_request_context';
import { getKeyValueStore, resetKeyValueStoreForTests } from '@/infrastructure/store/key_value_store';
import { StoreKeys } from '@/infrastructure/store/store_keys';
import { UserTokenInfoModel } from '@/models/accounts/user_token_info_model';
import type { QuestionPostJson } from '@/models/questions/question_post_model';
import { TenantModel } from '@/models/tenants/tenant_model';
import { AccountService } from '@/services/account_service';
import { QuestionService } from '@/services/question_service';
import { signInSession } from '@/services/sign_in_session';
import { TenantService } from '@/services/tenant_service';
import { signOut } from '@/services/sign_out';
import { HandInOutbox, type OutboxItem } from '../hand_in_outbox';

interface Received {
  key: string | undefined;
  tenantId: string | undefined;
  body: string;
}

const record = {
  recordIdentifierName: '第一章',
  elapsedTime: 12,
  userScore: 1,
  passingScore: 0,
  totalScore: 0,
  questionCount: 1,
  lackCount: 0,
  correctCount: 1,
  errorCount: 0,
  missingCount: 0,
  recordQuestions: [],
};

type Answer = { status: number; body?: unknown } | 'hang';

/** The hand-in route of the API, answering each request with the next scripted answer (200 by default). */
async function startSubmitServer() {
  const received: Received[] = [];
  const script: Answer[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      received.push({
        key: req.headers['idempotency-key'] as string | undefined,
        tenantId: req.headers.tenantid as string | undefined,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const answer = script.shift() ?? { status: 200, body: record };
      if (answer === 'hang') return;
      res.writeHead(answer.status, { 'content-type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(answer.body ?? {}));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as net.AddressInfo).port}/`,
    received,
    script,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A port nothing listens on. */
async function closedPort(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

function post(name: string): QuestionPostJson {
  return {
    subjectId: 'subject-1',
    categoryId: 'category-1',
    answerType: 0,
    titleId: `chapter-${name}`,
    recordIdentifierName: name,
    elapsedTime: 30,
    passingScore: 0,
    totalScore: 0,
    createTime: '2026-12-30T08:15:00.000',
    questionGroups: [
      {
        questionTypeId: 'type-1',
        userAnswerQuestions: [
          {
            questionId: 'q1',
            userAnswer: [{ id: 'o1', content: 'A' }],
            whetherMark: false,
            parentId: null,
          },
        ],
      },
    ],
  };
}

async function signInAs(sub: string, tenantId = 'tenant-1'): Promise<void> {
  await AccountService.setToken(
    UserTokenInfoModel.fromJson({ access_token: `token-of-${sub}`, token_type: 'Bearer', profile: { sub } }),
  );
  await storeTenant(tenantId, '中级经济师');
}

/** As if chosen: the tenant kept on the device. */
async function storeTenant(id: string, tenantName: string): Promise<void> {
  const tenant = new TenantModel({ id, tenantName });
  await (await getKeyValueStore()).setString(StoreKeys.tenantLocationKey, JSON.stringify(tenant.toJson()));
}

const told: { message: string; outcome: string }[] = [];
const newOutbox = () =>
  new HandInOutbox({
    currentUser: async () => (await AccountService.getToken())?.profile?.sub ?? null,
    currentTenant: () => TenantService.getCurrentTenant(),
    send: (item) =>
      QuestionService.submitUserAnswers(item.body, item.key, {
        quiet: true,
        tenant: item.tenantId === null ? undefined : { id: item.tenantId, name: item.tenantName ?? '' },
      }),
    tell: (message, _item, outcome) => told.push({ message, outcome }),
  });

const names = (items: readonly OutboxItem[]) => items.map((i) => i.name);

describe('the hand-in outbox', () => {
  let api: Awaited<ReturnType<typeof startSubmitServer>>;
  const toasts: string[] = [];

  const useServer = (baseURL: string, timeoutMs = 2_000) =>
    new AppRequestContext({
      session: signInSession,
      baseURL,
      timeoutMs,
      interceptor: { showToast: (m) => toasts.push(m), navigateToLogin: () => undefined },
    });

  beforeAll(async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    api = await startSubmitServer();
  });

  afterAll(() => api.close());

  beforeEach(async () => {
    resetKeyValueStoreForTests();
    await (await getKeyValueStore()).clear();
    await (await getKeyValueStore()).remove(StoreKeys.handInOutbox);
    api.received.length = 0;
    api.script.length = 0;
    told.length = 0;
    toasts.length = 0;
    useServer(api.url);
    await signInAs('user-a');
  });

  describe.each<[string, Answer | 'no server', 'kept' | 'dropped', string | null]>([
    ['an answer', { status: 200, body: record }, 'dropped', null],
    ['no server at all', 'no server', 'kept', null],
    ['a server that never answers', 'hang', 'kept', null],
    ['500', { status: 500, body: { errors: ['服务器繁忙'] } }, 'kept', null],
    ['503', { status: 503 }, 'kept', null],
    ['401 (signed in again later)', { status: 401 }, 'kept', null],
    ['408', { status: 408 }, 'kept', null],
    ['429', { status: 429 }, 'kept', null],
    ['400 with its reason', { status: 400, body: { errors: ['近3天才可补卡'] } }, 'dropped', '近3天才可补卡'],
    ['403', { status: 403 }, 'dropped', '权限不足,拒绝访问'],
    ['404', { status: 404 }, 'dropped', '请求资源不存在'],
    ['568 with its reason', { status: 568, body: { errors: ['试卷已下架'] } }, 'dropped', '试卷已下架'],
  ])('a delivery met by %s', (_what, answer, outcome, reason) => {
    it(`is ${outcome}${reason === null ? '' : ', its reason told once'}, and shows no toast of its own`, async () => {
      const outbox = newOutbox();
      await outbox.keep(post('第一章'), 'key-1');
      if (answer === 'no server') useServer(await closedPort());
      else if (answer === 'hang') {
        useServer(api.url, 300);
        api.script.push('hang');
      } else api.script.push(answer);

      const result = await outbox.deliver();

      expect(names(outbox.store.get())).toEqual(outcome === 'kept' ? ['第一章'] : []);
      expect(toasts).toEqual([]);
      if (reason !== null) {
        expect(told).toEqual([{ message: `「第一章」提交失败：${reason}`, outcome: 'refused' }]);
        expect(result.refused).toHaveLength(1);
        // Told once: the item is gone, so nothing is sent or told again.
        await outbox.deliver();
        expect(told).toHaveLength(1);
      } else if (outcome === 'dropped') {
        expect(told).toEqual([{ message: '「第一章」已提交', outcome: 'delivered' }]);
        expect((await QuestionService.getSubmitQuestionRes())?.recordIdentifierName).toBe('第一章');
      } else {
        expect(told).toEqual([]);
        expect(result.waiting).toBe(1);
      }
    });
  });

  it('sends the body exactly as kept, under its own key and the tenant it was answered under', async () => {
    const outbox = newOutbox();
    const body = post('第一章');
    await outbox.keep(body, 'key-1');
    await storeTenant('tenant-2', '高级经济师');
    await outbox.deliver();
    expect(api.received).toEqual([{ key: 'key-1', tenantId: 'tenant-1', body: JSON.stringify(body) }]);
  });

  it('sends in the order kept; a waiting item holds back the later ones, a refused one does not', async () => {
    const outbox = newOutbox();
    for (const [i, name] of ['一', '二', '三', '四'].entries()) await outbox.keep(post(name), `key-${i + 1}`);

    api.script.push({ status: 200, body: record }, { status: 400, body: { errors: ['已删除'] } });
    api.script.push({ status: 200, body: record }, { status: 502 });
    await outbox.deliver();
    expect(api.received.map((r) => r.key)).toEqual(['key-1', 'key-2', 'key-3', 'key-4']);
    expect(names(outbox.store.get())).toEqual(['四']);

    api.received.length = 0;
    await outbox.deliver();
    expect(api.received.map((r) => r.key)).toEqual(['key-4']);
    expect(outbox.store.get()).toEqual([]);
    expect(told.map((t) => t.outcome)).toEqual(['delivered', 'refused', 'delivered', 'delivered']);
  });

  it('stops at a network failure: nothing after it is tried', async () => {
    const outbox = newOutbox();
    await outbox.keep(post('一'), 'key-1');
    await outbox.keep(post('二'), 'key-2');
    useServer(await closedPort());
    expect((await outbox.deliver()).waiting).toBe(2);
    useServer(api.url);
    await outbox.deliver();
    expect(api.received.map((r) => r.key)).toEqual(['key-1', 'key-2']);
  });

  it('keeps one item for an attempt kept twice under the same key', async () => {
    const outbox = newOutbox();
    await outbox.keep(post('一'), 'key-1');
    await outbox.keep(post('一'), 'key-1');
    expect(outbox.store.get()).toHaveLength(1);
  });

  describe('belongs to its user', () => {
    it('outlives a sign-out, is never sent under another user, and goes when its user is back', async () => {
      const outbox = newOutbox();
      await outbox.keep(post('A的章节'), 'key-a');
      await signOut(() => undefined);
      expect(await AccountService.isLogin()).toBe(false);
      expect((await outbox.deliver()).waiting).toBe(0);

      await signInAs('user-b');
      await outbox.keep(post('B的章节'), 'key-b');
      await outbox.deliver();
      expect(api.received.map((r) => r.key)).toEqual(['key-b']);
      expect(names(outbox.store.get())).toEqual(['A的章节']);
      expect(await outbox.waitingForCurrentUser()).toEqual([]);

      await signInAs('user-a');
      expect(names(await outbox.waitingForCurrentUser())).toEqual(['A的章节']);
      await outbox.deliver();
      expect(api.received.map((r) => r.key)).toEqual(['key-b', 'key-a']);
      expect(outbox.store.get()).toEqual([]);
    });

    it('is not kept when nobody is signed in to own it', async () => {
      await AccountService.logout();
      expect(await newOutbox().keep(post('一'), 'key-1')).toBe(false);
    });
  });

  it('survives a restart of the app: the same items, keys and bodies', async () => {
    await newOutbox().keep(post('一'), 'key-1');
    await newOutbox().keep(post('二'), 'key-2');
    resetKeyValueStoreForTests();

    const afterRestart = newOutbox();
    await afterRestart.load();
    expect(afterRestart.store.get().map((i) => [i.key, i.owner, i.name, i.tenantId])).toEqual([
      ['key-1', 'user-a', '一', 'tenant-1'],
      ['key-2', 'user-a', '二', 'tenant-1'],
    ]);
    await afterRestart.deliver();
    expect(api.received.map((r) => r.body)).toEqual([JSON.stringify(post('一')), JSON.stringify(post('二'))]);
  });
});
