import type { TestServers } from './helpers.ts';

export const BASE = {
  tenant: 'Velkaro_TenantService_WebApi/api/App/TenantAppService',
  subject: 'Velkaro_SubjectService_WebApi/api/App/SubjectAppService',
  student: 'Velkaro_StudentService_WebApi/api/App/StudentAppService',
  category: 'Velkaro_QuestionCategoryService_WebApi/api/App/QuestionCategoryAppService',
  question: 'Velkaro_QuestionService_WebApi/api/App/QuestionAppService',
  wrong: 'Velkaro_QuestionService_WebApi/api/App/QuestionWrongAppService',
  collection: 'Velkaro_QuestionService_WebApi/api/App/QuestionCollectionAppService',
  paper: 'Velkaro_PaperService_WebApi/api/App/PaperAppService',
  record: 'Velkaro_UserAnswerRecordService_WebApi/api/App/UserAnswerRecordAppService',
  errorCorrecting: 'Velkaro_ErrorCorrectingService_WebApi/api/App/ErrorCorrectingAppService',
  group: 'Velkaro_GroupBookingService_WebApi/api/App/GroupSituationAppService',
} as const;

export interface Reply<T = unknown> {
  status: number;
  body: T;
}

/** A signed-in caller of the API, sending the headers the app's interceptor sends. */
export class ApiClient {
  constructor(
    private readonly t: TestServers,
    readonly token: string | null,
    public tenantId: string | null,
  ) {}

  async request<T = unknown>(
    method: string,
    path: string,
    body?: unknown,
    rawBody?: string,
    extraHeaders: Record<string, string> = {},
  ): Promise<Reply<T>> {
    const headers: Record<string, string> = { ...extraHeaders };
    if (this.token) headers.authorization = `Bearer ${this.token}`;
    if (this.tenantId) headers.TenantId = this.tenantId;
    if (body !== undefined || rawBody !== undefined) headers['content-type'] = 'application/json';
    const res = await fetch(this.t.apiUrl + path, {
      method,
      headers,
      body: rawBody ?? (body === undefined ? undefined : JSON.stringify(body)),
    });
    const text = await res.text();
    return { status: res.status, body: (text ? JSON.parse(text) : undefined) as T };
  }

  /** The answer as it came, headers and all. */
  postRaw(path: string, body: unknown) {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (this.token) headers.authorization = `Bearer ${this.token}`;
    if (this.tenantId) headers.TenantId = this.tenantId;
    return fetch(this.t.apiUrl + path, { method: 'POST', headers, body: JSON.stringify(body) });
  }

  get<T = unknown>(path: string) {
    return this.request<T>('GET', path);
  }
  post<T = unknown>(path: string, body: unknown) {
    return this.request<T>('POST', path, body);
  }
  delete<T = unknown>(path: string) {
    return this.request<T>('DELETE', path);
  }
}

export async function signIn(t: TestServers, userName: string, password: string, tenantId: string | null) {
  const tokens = await t.login(userName, password);
  return new ApiClient(t, tokens.access_token, tenantId);
}

export async function register(t: TestServers, userName: string, tenantId: string | null) {
  const client = t.config.clients[0];
  const res = await fetch(`${t.ssoUrl}/app/api/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      userName,
      password: 'secret-pass-1',
      nickname: userName,
      client_id: client.clientId,
      client_secret: client.clientSecret,
    }),
  });
  const tokens = (await res.json()) as { access_token: string };
  return new ApiClient(t, tokens.access_token, tenantId);
}
