import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestServers } from './helpers.ts';
import { loadConfig } from '../src/config.ts';
import { SignInLimiter, SIGN_IN_POLICY, type SignInAdmission } from '../src/account/rateLimit.ts';

let t: TestServers;
let second: TestServers;

beforeAll(async () => {
  t = await build();
  second = await build({ shareWith: t, banks: [] });
});
afterAll(async () => {
  await second?.close();
  await t?.close();
});

const client = () => t.config.clients[0];
const post = (base: string, p: string, body: Record<string, unknown>) =>
  fetch(`${base}${p}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client_id: client().clientId, client_secret: client().clientSecret, ...body }),
  });
const registerUser = async (userName: string, password: string) =>
  expect((await post(t.ssoUrl, '/app/api/register', { userName, password })).status).toBe(200);

describe('sign-in limits over the HTTP API', () => {
  it('lets a burst of 100 parallel guesses on two instances check at most 5 passwords', async () => {
    await registerUser('burst-target', 'burst-right-1');
    const attempts = Array.from({ length: 100 }, (_, i) => ({
      base: i % 2 === 0 ? t.ssoUrl : second.ssoUrl,
      password: `wrong-guess-${i}`,
    }));
    const statuses = await Promise.all(
      attempts.map(
        async (a) =>
          (await post(a.base, '/app/api/login', { userName: 'burst-target', password: a.password })).status,
      ),
    );
    const checked = statuses.filter((s) => s !== 429);
    expect(checked.length).toBeLessThanOrEqual(SIGN_IN_POLICY.maxPerAccountAddress);
    expect(statuses.filter((s) => s === 429).length).toBeGreaterThanOrEqual(95);
    // The window is now closed to this address, even for the right password.
    const after = await post(second.ssoUrl, '/app/api/login', {
      userName: 'burst-target',
      password: 'burst-right-1',
    });
    expect(after.status).toBe(429);
    expect(after.headers.get('retry-after')).toBe(String(SIGN_IN_POLICY.windowSeconds));
  });

  it('refuses the right password after five failures, whatever the case of the name', async () => {
    await registerUser('case-victim', 'case-right-1');
    for (let i = 0; i < 5; i++) {
      expect(
        (await post(t.ssoUrl, '/app/api/login', { userName: 'case-victim', password: 'nope' })).status,
      ).toBe(400);
    }
    for (const name of ['case-victim', 'CASE-VICTIM', 'Case-Victim']) {
      const res = await post(second.ssoUrl, '/app/api/login', { userName: name, password: 'case-right-1' });
      expect(res.status).toBe(429);
      expect(await res.json()).toEqual({ errors: ['登录尝试过于频繁，请 15 分钟后再试'] });
    }
  });

  it('keeps user names unique regardless of case', async () => {
    await registerUser('lookalike', 'look-right-1');
    for (const name of ['LOOKALIKE', 'LookAlike']) {
      const res = await post(t.ssoUrl, '/app/api/register', { userName: name, password: 'look-right-2' });
      expect(res.status).toBe(400);
      expect(await res.json()).toEqual({ errors: ['该账号已被注册'] });
    }
    // A name in another case is the same account.
    const res = await post(t.ssoUrl, '/app/api/login', { userName: 'LookAlike', password: 'look-right-1' });
    expect(res.status).toBe(200);
    expect(((await res.json()) as { profile: { name: string } }).profile.name).toBe('lookalike');
  });

  it('registers one name once under 20 parallel sign-ups in mixed case', async () => {
    const names = Array.from({ length: 20 }, (_, i) => (i % 2 ? 'racer-name' : 'RACER-name'));
    const statuses = await Promise.all(
      names.map(
        async (userName, i) =>
          (
            await post(i % 2 ? t.ssoUrl : second.ssoUrl, '/app/api/register', {
              userName,
              password: 'racer-pass-1',
            })
          ).status,
      ),
    );
    expect(statuses.filter((s) => s === 200)).toHaveLength(1);
    expect(statuses.filter((s) => s === 400)).toHaveLength(19);
  });
});

describe('behind a load balancer', () => {
  let proxied: TestServers;
  beforeAll(async () => {
    proxied = await build({ banks: [], env: { LUMEQA_TRUST_PROXY: '127.0.0.1' } });
  });
  afterAll(async () => proxied?.close());

  const login = (base: string, from: string, userName: string, password: string) =>
    fetch(`${base}/app/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-forwarded-for': from },
      body: JSON.stringify({
        userName,
        password,
        client_id: client().clientId,
        client_secret: client().clientSecret,
      }),
    }).then((r) => r.status);
  const registerAt = (base: string, userName: string) =>
    fetch(`${base}/app/api/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        userName,
        password: `${userName}-right`,
        client_id: client().clientId,
        client_secret: client().clientSecret,
      }),
    }).then((r) => expect(r.status).toBe(200));

  it('counts each forwarded client address, an IPv6 one by its /64, only when the proxy is trusted', async () => {
    const fails = async (base: string, from: string, userName: string) => {
      const statuses = [];
      for (let i = 0; i < 6; i++) statuses.push(await login(base, from, userName, 'wrong'));
      return statuses;
    };
    await registerAt(proxied.ssoUrl, 'proxied-v4');
    expect(await fails(proxied.ssoUrl, '198.51.100.1', 'proxied-v4')).toEqual([400, 400, 400, 400, 400, 429]);
    // Another client behind the same balancer keeps its own count (after the account's first step of waiting).
    expect(await login(proxied.ssoUrl, '198.51.100.2', 'proxied-v4', 'wrong')).toBe(400);

    await registerAt(proxied.ssoUrl, 'proxied-v6');
    expect(await fails(proxied.ssoUrl, '2001:db8:1:2::1', 'proxied-v6')).toEqual([
      400, 400, 400, 400, 400, 429,
    ]);
    // The same /64 is the same client.
    expect(await login(proxied.ssoUrl, '2001:db8:1:2:ffff::9', 'proxied-v6', 'proxied-v6-right')).toBe(429);

    // Untrusted, the header is the sender's own say: every attempt counts for the connection's address.
    await registerUser('unproxied', 'unproxied-right');
    const spoofed = [];
    for (let i = 0; i < 6; i++)
      spoofed.push(await login(t.ssoUrl, `198.51.100.${10 + i}`, 'unproxied', 'wrong'));
    expect(spoofed).toEqual([400, 400, 400, 400, 400, 429]);
  });

  it(
    'lets the owner in from a known address while 8 addresses poll wrong guesses every 200 ms',
    { timeout: 30_000 },
    async () => {
      await registerAt(proxied.ssoUrl, 'polled-owner');
      const home = '192.0.2.77';
      expect(await login(proxied.ssoUrl, home, 'polled-owner', 'polled-owner-right')).toBe(200);
      let polling = true;
      const poll = async (from: string) => {
        while (polling) {
          await login(proxied.ssoUrl, from, 'polled-owner', 'wrong');
          await new Promise((r) => setTimeout(r, 200));
        }
      };
      const pollers = Array.from({ length: 8 }, (_, i) => poll(`203.0.113.${i + 1}`));
      const owner = [];
      for (let i = 0; i < 3; i++) {
        await new Promise((r) => setTimeout(r, 2000));
        const started = Date.now();
        owner.push(await login(proxied.ssoUrl, home, 'polled-owner', 'polled-owner-right'));
        expect(Date.now() - started).toBeLessThan(1000);
      }
      polling = false;
      await Promise.all(pollers);
      expect(owner).toEqual([200, 200, 200]);
    },
  );
});

describe('registration per address', () => {
  it('allows the configured number an hour, then a clear 429', async () => {
    const limited = await build({ banks: [], env: { LUMEQA_REGISTRATIONS_PER_HOUR: '3' } });
    try {
      const statuses = await Promise.all(
        Array.from(
          { length: 12 },
          async (_, i) =>
            (
              await post(limited.ssoUrl, '/app/api/register', {
                userName: `signup-${i}`,
                password: 'signup-pass-1',
              })
            ).status,
        ),
      );
      expect(statuses.filter((s) => s === 200)).toHaveLength(3);
      const refused = await post(limited.ssoUrl, '/app/api/register', {
        userName: 'signup-late',
        password: 'signup-pass-1',
      });
      expect(refused.status).toBe(429);
      expect(await refused.json()).toEqual({ errors: ['注册过于频繁，请 1 小时后再试'] });
    } finally {
      await limited.close();
    }
  });
});

describe('the limiter across addresses', () => {
  // The limiter over the test server's own database, with a clock the test moves.
  let clock = Date.parse('2026-03-01T08:00:00Z');
  const limiter = () => new SignInLimiter(t.servers.api.ctx.db, SIGN_IN_POLICY, () => clock);
  const fail = async (account: string, address: string): Promise<SignInAdmission> => {
    const a = await limiter().admit(account, address);
    if (a.admitted) await a.ticket.settle(false);
    return a;
  };
  const waits = (list: SignInAdmission[]) => list.map((a) => (a.admitted ? a.waitMs : 'refused'));

  it('locks a pair after 5 failures but only slows the account down from other addresses', async () => {
    const acct = 'acct-spread';
    const first = [];
    for (let i = 0; i < 6; i++) first.push(await fail(acct, '10.0.0.1'));
    expect(waits(first)).toEqual([0, 0, 0, 0, 0, 'refused']);
    // Another address still gets in, one growing step after the previous attempt.
    const others = [];
    for (let i = 0; i < 4; i++) others.push(await fail(acct, `10.0.1.${i}`));
    expect(waits(others)).toEqual([1000, 3000, 6000, 10000]);
    // Beyond the longest wait an attempt is refused with the time to come back.
    const far = await limiter().admit(acct, '10.0.2.1');
    expect(far.admitted).toBe(false);
    clock += 30_000;
    const owner = await limiter().admit(acct, '10.0.3.1');
    expect(owner.admitted).toBe(true);
    if (owner.admitted) await owner.ticket.settle(true);
    // The owner's success ends the slowing down for everybody.
    expect(waits([await fail(acct, '10.0.4.1')])).toEqual([0]);
  });

  const userIdOf = async (userName: string) => {
    await registerUser(userName, `${userName}-right`);
    const row = await t.servers.api.ctx.db
      .selectFrom('users')
      .select('id')
      .where('user_name', '=', userName)
      .executeTakeFirstOrThrow();
    return row.id;
  };

  it('lets the owner in from a known address while 8 addresses poll wrong guesses', async () => {
    const owner = await userIdOf('poll-victim');
    const home = '10.50.0.1';
    const first = await limiter().admit(owner, home, true);
    expect(first.admitted).toBe(true);
    if (first.admitted) await first.ticket.settle(true);
    const attackers = Array.from({ length: 8 }, (_, i) => `10.60.0.${i + 1}`);
    const checks = new Map(attackers.map((a) => [a, 0]));
    const ownerWaits: (number | 'refused')[] = [];
    // 150 s of guesses every 200 ms from each address; the owner tries every 10 s.
    for (let tick = 0; tick < 750; tick++) {
      const tries = await Promise.all(attackers.map((a) => fail(owner, a)));
      tries.forEach((a, i) => a.admitted && checks.set(attackers[i], checks.get(attackers[i])! + 1));
      if (tick % 50 === 49) {
        const attempt = await limiter().admit(owner, home, true);
        ownerWaits.push(attempt.admitted ? attempt.waitMs : 'refused');
        if (attempt.admitted) await attempt.ticket.settle(true);
      }
      clock += 200;
    }
    expect(ownerWaits).toEqual(Array(15).fill(0));
    // Refused guesses used up their own slots: no address got more than its 5 checks.
    expect(Math.max(...checks.values())).toBeLessThanOrEqual(SIGN_IN_POLICY.maxPerAccountAddress);
  });

  it('queues an address again once its last sign-in is 30 days old', async () => {
    const owner = await userIdOf('returning-owner');
    const home = '10.51.0.1';
    const first = await limiter().admit(owner, home, true);
    if (first.admitted) await first.ticket.settle(true);
    for (let i = 0; i < SIGN_IN_POLICY.freePerAccount; i++) await fail(owner, `10.61.0.${i}`);
    const soon = await limiter().admit(owner, home, true);
    expect(soon.admitted && soon.waitMs).toBe(0);
    clock += SIGN_IN_POLICY.knownAddressSeconds * 1000 + SIGN_IN_POLICY.windowSeconds * 1000;
    for (let i = 0; i < SIGN_IN_POLICY.freePerAccount; i++) await fail(owner, `10.62.0.${i}`);
    const late = await limiter().admit(owner, home, true);
    expect(late.admitted && late.waitMs).toBeGreaterThan(0);
  });

  it('counts 30 failures per address across accounts, and opens again after the window', async () => {
    const list = [];
    for (let i = 0; i < 31; i++) list.push(await fail(`acct-many-${i}`, '10.9.9.9'));
    expect(waits(list).filter((w) => w === 'refused')).toHaveLength(1);
    expect(list[30]?.admitted).toBe(false);
    clock += SIGN_IN_POLICY.windowSeconds * 1000 + 1000;
    expect((await limiter().admit('acct-many-x', '10.9.9.9')).admitted).toBe(true);
  });

  it('does not let another account’s success reset a count', async () => {
    for (let i = 0; i < 5; i++) await fail('acct-a', '10.7.7.7');
    const other = await limiter().admit('acct-b', '10.7.7.7');
    if (other.admitted) await other.ticket.settle(true);
    expect((await limiter().admit('acct-a', '10.7.7.7')).admitted).toBe(false);
  });
});

describe('development WeChat codes', () => {
  it.each<[string, NodeJS.ProcessEnv, boolean, boolean]>([
    ['loopback, unset', { LUMEQA_HOST: '127.0.0.1' }, true, false],
    ['localhost, unset', { LUMEQA_HOST: 'localhost' }, true, false],
    ['IPv6 loopback, unset', { LUMEQA_HOST: '::1' }, true, false],
    ['every address, unset', { LUMEQA_HOST: '0.0.0.0' }, false, true],
    ['a public address, unset', { LUMEQA_HOST: '203.0.113.5' }, false, true],
    ['every address, set', { LUMEQA_HOST: '0.0.0.0', LUMEQA_WECHAT_DEV: '1' }, true, false],
    ['loopback, turned off', { LUMEQA_HOST: '127.0.0.1', LUMEQA_WECHAT_DEV: '0' }, false, false],
    ['production, unset', { LUMEQA_HOST: '127.0.0.1', NODE_ENV: 'production' }, false, false],
  ])('%s', (_name, env, accepted, warned) => {
    const config = loadConfig(env);
    expect(config.wechatDev).toBe(accepted);
    expect(config.wechatDevRefusedOnPublicHost).toBe(warned);
  });
});
