// Starts the real reference servers (API and sign-on) for a test file, on free ports with a fresh
// seeded SQLite database in a temporary folder, and stops them with their whole process group.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import axios from 'axios';

import { AppRequestContext } from '@/infrastructure/app_request_context';
import { getKeyValueStore, resetKeyValueStoreForTests } from '@/infrastructure/store/key_value_store';
import { UserTokenInfoModel } from '@/models/accounts/user_token_info_model';
import type { JsonObject } from '@/models/json';
import type { StudentModel } from '@/models/students/student_model';
import { AccountService } from '@/services/account_service';
import { StudentService } from '@/services/student_service';
import { signInSession } from '@/services/sign_in_session';

const repositoryRoot = path.resolve(__dirname, '../..');
const startTimeoutMs = 90_000;
const stopTimeoutMs = 10_000;

export interface ReferenceServers {
  /** Base address of the API, ending in "/". */
  apiUrl: string;
  /** Address of the sign-on server, without a trailing "/". */
  ssoUrl: string;
  /** The token set JSON the sign-on server hands out for these credentials. */
  signIn(user: string, password: string): Promise<JsonObject>;
  close(): Promise<void>;
}

/** What a test observes of the interceptor's user-facing side. */
export interface InterceptorEvents {
  toasts: string[];
  loginNavigations: number;
}

async function freshClient(baseURL: string, timeoutMs: number, events: InterceptorEvents): Promise<void> {
  resetKeyValueStoreForTests();
  await (await getKeyValueStore()).clear();
  new AppRequestContext({
    session: signInSession,
    baseURL,
    timeoutMs,
    interceptor: {
      showToast: (message) => events.toasts.push(message),
      navigateToLogin: () => {
        events.loginNavigations += 1;
      },
    },
  });
}

function waitForListening(child: ChildProcess, output: () => string): Promise<{ api: string; sso: string }> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => fail(`not listening after ${startTimeoutMs / 1000} s`), startTimeoutMs);
    const onData = () => {
      const api = /API listening on (http:\/\/\S+)/.exec(output());
      const sso = /Sign-on listening on (http:\/\/\S+)/.exec(output());
      if (api === null || sso === null) return;
      cleanUp();
      resolve({ api: api[1], sso: sso[1] });
    };
    const onExit = (code: number | null) => fail(`exited with code ${code}`);
    function cleanUp() {
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      child.off('exit', onExit);
    }
    function fail(why: string) {
      cleanUp();
      reject(new Error(`Reference servers ${why}:\n${output()}`));
    }
    child.stdout?.on('data', onData);
    child.once('exit', onExit);
  });
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined)
    return Promise.resolve();
  const pid = child.pid;
  return new Promise((resolve) => {
    const killer = setTimeout(() => signalGroup(pid, 'SIGKILL'), stopTimeoutMs);
    child.once('exit', () => {
      clearTimeout(killer);
      resolve();
    });
    signalGroup(pid, 'SIGTERM');
  });
}

function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // The group is already gone.
  }
}

export async function startReferenceServers(): Promise<ReferenceServers> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeqa-app-test-'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    // The servers take ports of the system's choosing and print them on their listening lines.
    LUMEQA_API_PORT: '0',
    LUMEQA_SSO_PORT: '0',
    LUMEQA_PREVIEW_PORT: '0',
    LUMEQA_DATA_DIR: dataDir,
    LUMEQA_LOG_LEVEL: 'warn',
  };
  // Always the embedded SQLite database of the temporary folder.
  delete env.DATABASE_URL;

  // From the sources, in one process (no npm or tsx in between), so its exit means its ports are closed.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(repositoryRoot, 'server'),
    env,
    detached: true, // its own process group, so close() also reaches anything the server started
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // A test process that dies without close() must not leave the servers running.
  const orphanGuard = () => {
    if (child.pid !== undefined) signalGroup(child.pid, 'SIGTERM');
  };
  process.once('exit', orphanGuard);
  let output = '';
  const collect = (chunk: Buffer) => {
    output = (output + chunk.toString('utf8')).slice(-20_000);
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);

  const removeData = () => fs.rmSync(dataDir, { recursive: true, force: true });
  let addresses: { api: string; sso: string };
  try {
    addresses = await waitForListening(child, () => output);
  } catch (error) {
    process.off('exit', orphanGuard);
    await stop(child);
    removeData();
    throw error;
  }

  const ssoUrl = addresses.sso.replace(/\/+$/, '');
  return {
    apiUrl: addresses.api.replace(/\/+$/, '') + '/',
    ssoUrl,
    async signIn(user, password) {
      const { data } = await axios.post<JsonObject>(`${ssoUrl}/app/api/login`, {
        userName: user,
        password,
        client_id: 'lumeqa-app',
        client_secret: 'lumeqa-app-dev-secret',
      });
      return data;
    },
    async close() {
      process.off('exit', orphanGuard);
      await stop(child);
      removeData();
    },
  };
}

/**
 * A fresh store and shared client signed in as the user, as the app is after sign-in: the token set
 * stored, the student profile fetched (which also stores the current tenant).
 */
export async function signInTheApp(
  servers: ReferenceServers,
  events: InterceptorEvents,
  user = 'demo',
  password = 'demo12345',
): Promise<StudentModel> {
  await freshClient(servers.apiUrl, 15_000, events);
  await AccountService.setToken(UserTokenInfoModel.fromJson(await servers.signIn(user, password)));
  const student = await StudentService.getStudent();
  if (student === null) throw new Error(`${user} has no student profile`);
  return student;
}

export interface SignedInServersFixture {
  readonly servers: ReferenceServers;
  /** The signed-in user's student profile, as the app fetched it. */
  readonly student: StudentModel;
}

/**
 * The reference servers for the tests of the enclosing block: started, and the app signed in as the user,
 * before them; stopped after them.
 */
export function signedInReferenceServers(events: InterceptorEvents): SignedInServersFixture {
  let servers: ReferenceServers | undefined;
  let student: StudentModel | undefined;
  beforeAll(async () => {
    servers = await startReferenceServers();
    student = await signInTheApp(servers, events);
  }, 120_000);
  afterAll(async () => {
    await servers?.close();
  });
  const ready = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the reference servers are not started yet');
    return value;
  };
  return {
    get servers() {
      return ready(servers);
    },
    get student() {
      return ready(student);
    },
  };
}

export interface ReceivedRequest {
  method: string;
  /** Path and query as sent, without the leading "/". */
  url: string;
  contentType: string | undefined;
  body: string;
}

export interface CannedAnswer {
  status?: number;
  /** JSON text; undefined answers with an empty body. */
  body?: string;
}

export interface CannedServer {
  /** Base address ending in "/". */
  baseURL: string;
  received: ReceivedRequest[];
  close(): Promise<void>;
}

/** A local stand-in that answers each request from a table of JSON texts and records what it was sent. */
export async function startCannedServer(
  answer: (request: ReceivedRequest) => CannedAnswer,
): Promise<CannedServer> {
  const received: ReceivedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: ReceivedRequest = {
        method: req.method ?? '',
        url: (req.url ?? '/').replace(/^\//, ''),
        contentType: req.headers['content-type'],
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(request);
      const { status = 200, body } = answer(request);
      res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
      res.end(body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    baseURL: `http://127.0.0.1:${(server.address() as net.AddressInfo).port}/`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A canned answer, or one made from the request's query. */
export type CannedAnswerFor = CannedAnswer | ((query: URLSearchParams) => CannedAnswer);

export interface CannedServerFixture {
  /** Answers by request path (decoded, without the query); emptied before each test. */
  readonly answers: Record<string, CannedAnswerFor>;
  readonly server: CannedServer;
}

/**
 * A canned server for the tests of one file: started before them, closed after them, and before each test its
 * answers and received log emptied and the app signed in afresh against it. Unknown paths answer null.
 */
export function cannedServerPerFile(events: InterceptorEvents): CannedServerFixture {
  const answers: Record<string, CannedAnswerFor> = {};
  let server: CannedServer | undefined;
  const started = (): CannedServer => {
    if (server === undefined) throw new Error('the canned server is not started yet');
    return server;
  };
  beforeAll(async () => {
    server = await startCannedServer(({ url }) => {
      const [path, query = ''] = url.split('?');
      const answer = answers[decodeURI(path)];
      if (typeof answer === 'function') return answer(new URLSearchParams(query));
      return answer ?? { body: 'null' };
    });
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    for (const path of Object.keys(answers)) delete answers[path];
    started().received.length = 0;
    await signedInClientFor(started().baseURL, events);
  });
  return {
    answers,
    get server() {
      return started();
    },
  };
}

/** A fresh store holding a stand-in token set, and a shared client aimed at baseURL. */
export async function signedInClientFor(baseURL: string, events: InterceptorEvents): Promise<void> {
  await freshClient(baseURL, 5_000, events);
  await AccountService.setToken(
    UserTokenInfoModel.fromJson({ access_token: 'test-token', token_type: 'Bearer' }),
  );
}
