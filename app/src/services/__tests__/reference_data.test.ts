/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppRequestContext } from '@/infrastructure/app_request_context';
import { getKeyValueStore, resetKeyValueStoreForTests } from '@/infrastructure/store/key_value_store';
import { StoreKeys } from '@/infrastructure/store/store_keys';
import { StudentBaseItem } from '@/enumerations/student_base_item';
import { StudentFirst } from '@/enumerations/student_first';
import { UserTokenInfoModel } from '@/models/accounts/user_token_info_model';
import { StudentModel } from '@/models/students/student_model';
import { SubjectModel } from '@/models/subjects/subject_model';
import { TenantModel } from '@/models/tenants/tenant_model';
import { AccountService } from '../account_service';
import { StudentService } from '../student_service';
import { SubjectService } from '../subject_service';
import { TenantService } from '../tenant_service';
import { signInSession } from '@/services/sign_in_session';

/**
 * Tests how the tenant, student and subject services combine remote data with the local store,
 * using a small HTTP server inside the test process. Requests are answered from `routes` and
 * logged in `received`, so a test can tell a local read from a remote one by whether anything was
 * logged. The services build on each other: a missing current subject is taken from the student,
 * and fetching the student also fetches and stores the tenant. Before each test the routes, logs
 * and store are reset, and a token is set.
 */
const tenantBase = '/Velkaro_TenantService_WebApi/api/App/TenantAppService';
const studentBase = '/Velkaro_StudentService_WebApi/api/App/StudentAppService';
const subjectBase = '/Velkaro_SubjectService_WebApi/api/App/SubjectAppService';

/**
 * The password and payment settings are here to show that they do not reach the store. The exam
 * time has no zone, which matters for how it is read back.
 */
const serverTenant = {
  id: 't1',
  tenantName: '中级经济师',
  adminPassWord: 'do-not-keep',
  paymentConfigs: [{ mchId: '1' }],
  annualExamTime: '2025-11-15T09:00:00',
  systemModule: 1,
};
/**
 * It has no `nickName` or `email`; the stored copy is expected to hold both as null.
 */
const serverStudent = {
  userId: 'u1',
  isFirst: 0,
  studyBase: 1,
  subjectId: 's1',
  subjectName: '经济基础知识',
  tenantId: 't1',
  tenantName: '中级经济师',
};

interface Received {
  method: string;
  url: string;
  body: string;
}

// What the server answers per "METHOD path"; anything else is a 404.
let routes: Record<string, { status?: number; body: unknown }> = {};
/**
 * These two arrays are emptied by setting their length to 0, because the server handler and the
 * toast callback keep adding to the same arrays.
 */
const received: Received[] = [];
const toasts: string[] = [];
let server: http.Server;

beforeAll(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined); // the interceptor's request log
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // The request is logged once its body has fully arrived, so `received` holds complete bodies.
    req.on('end', () => {
      // `req.url` includes the query string, so a route with parameters must be registered with
      // them spelled out.
      const key = `${req.method} ${req.url}`;
      received.push({ method: req.method ?? '', url: req.url ?? '', body });
      const route = routes[key];
      // A route without a status answers 200, and a path without a route answers 404. A route
      // whose body is null still counts as a route and sends the text `null` with 200.
      res.writeHead(route?.status ?? (route ? 200 : 404), { 'content-type': 'application/json' });
      res.end(route ? JSON.stringify(route.body) : '{}');
    });
  });
  // Port 0 lets the system pick a free port, so the base URL can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The instance is not kept in a variable; constructing it has to be enough to point the services
  // at this server.
  new AppRequestContext({
    session: signInSession,
    baseURL: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    timeoutMs: 5000,
    interceptor: { showToast: (message) => toasts.push(message), navigateToLogin: () => undefined },
  });
});

afterAll(async () => {
  // `close` waits for open connections to end, and kept-alive ones could hold it up, so they are
  // cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(async () => {
  routes = {
    [`GET ${tenantBase}/t1`]: { body: serverTenant },
    [`GET ${studentBase}/CurrentSutdent`]: { body: serverStudent },
  };
  received.length = 0;
  toasts.length = 0;
  await AsyncStorage.clear();
  // Emptying AsyncStorage does not by itself drop a store already loaded in memory, so that is
  // reset as well.
  resetKeyValueStoreForTests();
  await AccountService.setToken(new UserTokenInfoModel({ access_token: 'a', token_type: 'Bearer' }));
});

// What a caller holds: only the id is to be used.
const partialTenant = (id: string) => new TenantModel({ id, tenantName: 'partial' });

async function stored(key: string): Promise<unknown> {
  const text = (await getKeyValueStore()).getString(key);
  // A missing entry reads as null instead of being passed to `JSON.parse`.
  return text === null ? null : JSON.parse(text);
}

describe('TenantService', () => {
  test('stores the server’s full tenant, never the caller’s partial one nor the password', async () => {
    expect(await TenantService.setCurrentTenant(partialTenant('t1'))).toBe(true);
    // Compared as text: absent fields are written as null, the password and payment settings are
    // gone, and the time gains milliseconds but no zone.
    expect(await AsyncStorage.getItem(StoreKeys.tenantLocationKey)).toBe(
      '{"id":"t1","otherId":null,"otherName":null,"tenantName":"中级经济师","tenantNo":null,"adminUserName":null,' +
        '"adminPhone":null,"systemModule":1,"annualExamTime":"2025-11-15T09:00:00.000"}',
    );
    const current = await TenantService.getCurrentTenant();
    expect(current?.tenantName).toBe('中级经济师');
    // The server's time carries no zone, so it must come back as local time and not as UTC.
    expect(current?.annualExamTime?.isUtc).toBe(false);
  });

  test('a null body gives a tenant whose keys are all null', async () => {
    // This is a successful answer with the body `null`, unlike an unregistered path, which would
    // give a 404.
    routes[`GET ${tenantBase}/gone`] = { body: null };
    await TenantService.setCurrentTenant(partialTenant('gone'));
    expect(
      Object.values((await stored(StoreKeys.tenantLocationKey)) as object).every((v) => v === null),
    ).toBe(true);
  });

  test('lists and clearing', async () => {
    routes[`GET ${tenantBase}`] = { body: [serverTenant, { id: 't2' }] };
    expect((await TenantService.getTenants())?.map((t) => t.id)).toEqual(['t1', 't2']);
    routes[`GET ${tenantBase}`] = { body: null };
    expect(await TenantService.getTenants()).toBeNull();

    expect(await TenantService.getCurrentTenant()).toBeNull();
    await TenantService.setCurrentTenant(partialTenant('t1'));
    expect(await TenantService.clearStackTenant()).toBe(true);
    expect(await TenantService.getCurrentTenant()).toBeNull();
  });

  test('an id is sent as one path segment', async () => {
    await expect(TenantService.getTenantById('a/b?c')).rejects.toBeTruthy();
    // The slash and the question mark are escaped, so the id can neither add a path segment nor
    // start a query. No route matches, hence the 404 and its toast.
    expect(received.at(-1)?.url).toBe(`${tenantBase}/a%2Fb%3Fc`);
    expect(toasts).toEqual(['请求资源不存在']);
  });
});

describe('StudentService', () => {
  test('the first read fetches the profile and stores it with its tenant; later reads stay local', async () => {
    const student = await StudentService.getStudent();
    expect(student?.studyBase).toBe(StudentBaseItem.badBase);
    // The tenant request comes second because its id is taken from the profile just fetched.
    expect(received.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET ${studentBase}/CurrentSutdent`,
      `GET ${tenantBase}/t1`,
    ]);
    expect(await stored(StoreKeys.studentLocationKey)).toEqual({
      ...serverStudent,
      nickName: null,
      email: null,
    });
    expect(await stored(StoreKeys.tenantLocationKey)).toMatchObject({ id: 't1', systemModule: 1 });

    received.length = 0;
    // The server now gives a different subject, so getting `s1` proves that the stored profile was
    // used.
    routes[`GET ${studentBase}/CurrentSutdent`] = { body: { ...serverStudent, subjectId: 'changed' } };
    expect((await StudentService.getStudent())?.subjectId).toBe('s1');
    expect(received).toEqual([]);
  });

  test('a null profile yields none and stores nothing', async () => {
    routes[`GET ${studentBase}/CurrentSutdent`] = { body: null };
    expect(await StudentService.getStudent()).toBeNull();
    // The installation entry is present whether or not a profile was fetched, so it is left out of
    // the comparison.
    expect((await getKeyValueStore()).keys().filter((k) => k !== StoreKeys.installation)).toEqual([]);
  });

  test('a profile without its questionnaire answers fails', async () => {
    // `studyBase` is missing while `isFirst` is present, so the error names `studyBase`, and the
    // incomplete profile is not stored.
    routes[`GET ${studentBase}/CurrentSutdent`] = { body: { userId: 'u1', isFirst: 0 } };
    await expect(StudentService.getStudent()).rejects.toThrow('StudentModel."studyBase"');
    expect(await stored(StoreKeys.studentLocationKey)).toBeNull();
  });

  test('createOrUpdateStudent posts the record and keeps it locally', async () => {
    routes[`POST ${studentBase}`] = { body: null };
    const student = new StudentModel({
      userId: 'u1',
      isFirst: StudentFirst.yes,
      studyBase: StudentBaseItem.zeroBase,
    });
    await StudentService.createOrUpdateStudent(student);
    expect(received.at(-1)?.body).toBe(JSON.stringify(student.toJson()));
    // The server's profile has a different `studyBase`, so equality with the posted record shows
    // that it came from the local store.
    expect(await StudentService.getStudent()).toEqual(student);
    expect(await StudentService.clearStackStudent()).toBe(true);
  });

  test('a server failure propagates after its one toast', async () => {
    routes[`GET ${studentBase}/CurrentSutdent`] = { status: 500, body: {} };
    await expect(StudentService.getStudent()).rejects.toBeTruthy();
    expect(toasts).toEqual(['服务器内部错误']);
  });

  test('a failed tenant request caches no profile, so the next read fetches both again', async () => {
    routes[`GET ${tenantBase}/t1`] = { status: 503, body: {} };
    await expect(StudentService.getStudent()).rejects.toBeTruthy();
    // The profile itself arrived, but storing it now would make the next read local and leave the
    // tenant unfetched. Neither is kept until both requests succeed.
    expect(await stored(StoreKeys.studentLocationKey)).toBeNull();
    expect(await stored(StoreKeys.tenantLocationKey)).toBeNull();

    routes[`GET ${tenantBase}/t1`] = { body: serverTenant };
    received.length = 0;
    expect((await StudentService.getStudent())?.tenantId).toBe('t1');
    expect(received.map((r) => r.url)).toEqual([`${studentBase}/CurrentSutdent`, `${tenantBase}/t1`]);
    expect(await stored(StoreKeys.tenantLocationKey)).toMatchObject({ id: 't1' });
  });
});

describe('SubjectService', () => {
  test('with nothing stored, the current subject defaults to the student’s subject and is kept', async () => {
    const subject = await SubjectService.getCurrentActionSubject();
    // The subject is built from the profile's `subjectId` and `subjectName`. It is then stored
    // twice, as the one entry of the chosen list and as the current subject.
    expect(subject).toEqual(new SubjectModel({ id: 's1', name: '经济基础知识' }));
    const entry = { id: 's1', name: '经济基础知识', isCommon: null, sort: null };
    expect(await stored(StoreKeys.subjectAppUserSelectListLocationKey)).toEqual([entry]);
    expect(await stored(StoreKeys.subjectAppUserCurrentActionLocationKey)).toEqual(entry);
  });

  test('stored choices win over the default, in stored order', async () => {
    // The `sort` values run against the list order, so a service that sorted by them would return
    // `a` first and fail the checks below.
    const chosen = [new SubjectModel({ id: 'b', sort: 2 }), new SubjectModel({ id: 'a', sort: 1 })];
    await SubjectService.setUserAppSelectSubjects(chosen);
    expect(await SubjectService.getUserAppSelectSubjects()).toEqual(chosen);
    expect((await SubjectService.getCurrentActionSubject()).id).toBe('b');
    await SubjectService.setCurrentActionSubject(chosen[1]);
    // An explicitly set current subject wins over the first entry of the list.
    expect((await SubjectService.getCurrentActionSubject()).id).toBe('a');
    expect(received).toEqual([]);
  });

  test.each([
    ['no student profile', () => (routes[`GET ${studentBase}/CurrentSutdent`] = { body: null })],
    [
      'a profile without subject',
      () => (routes[`GET ${studentBase}/CurrentSutdent`] = { body: { ...serverStudent, subjectId: null } }),
    ],
    ['an empty chosen list', () => SubjectService.setUserAppSelectSubjects([])],
  ])('%s: there is no current subject', async (_name, arrange) => {
    // Runs after `beforeEach`, so it overrides the default routes. In the last row the profile
    // does have a subject, yet a stored empty list counts as a choice and there is no fall back to
    // the student.
    await arrange();
    await expect(SubjectService.getCurrentActionSubject()).rejects.toThrow();
    expect(await stored(StoreKeys.subjectAppUserCurrentActionLocationKey)).toBeNull();
  });

  test('remote lists', async () => {
    routes[`GET ${subjectBase}`] = { body: [{ id: 's1', isCommon: 0 }] };
    // `isCommon` arrives as text here, as a number in the list above, and not at all for `s3`; the
    // lists decode in all three cases.
    routes[`GET ${subjectBase}/ListByTenantId?TenantId=t1`] = {
      body: [{ id: 's2', isCommon: '1' }, { id: 's3' }],
    };
    expect((await SubjectService.get())?.map((s) => s.id)).toEqual(['s1']);
    expect((await SubjectService.getListByTenantId('t1'))?.map((s) => s.id)).toEqual(['s2', 's3']);
    routes[`GET ${subjectBase}`] = { body: null };
    expect(await SubjectService.get()).toBeNull();
  });
});
