import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import type { UserTokenInfoModel } from '@/models/accounts/user_token_info_model';
import type { TenantModel } from '@/models/tenants/tenant_model';
import { appNavigation } from './app_navigation';
import { debugLog } from './debug_log';
import { showToast } from './overlays/toast';
import { UnreadableResponseError, UnreadableSignInError } from './request_errors';
import { getKeyValueStore } from './store/key_value_store';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** A request the user did not ask for (a prefetch): its failure shows no toast; the caller decides. */
    quiet?: boolean;
  }
}

/** The stored sign-in the interceptor signs requests with; the services provide it, so it imports none. */
export interface InterceptorSession {
  isLogin(): Promise<boolean>;
  getToken(): Promise<UserTokenInfoModel | null>;
  getCurrentTenant(): Promise<TenantModel | null>;
  clearStackTenant(): Promise<unknown>;
}

export interface AppInterceptorDependencies {
  showToast(message: string): void;
  navigateToLogin(): void;
}

export type AppInterceptorOptions = Partial<AppInterceptorDependencies> & {
  readonly session: InterceptorSession;
};

const statusMessages: Readonly<Record<number, string>> = {
  401: '未授权，请登录',
  403: '权限不足,拒绝访问',
  404: '请求资源不存在',
  405: '方法不允许',
  408: '请求超时',
  500: '服务器内部错误',
  501: '服务未实现',
  502: '网关错误',
  503: '服务不可用',
  504: '网关超时',
  505: 'HTTP版本不受支持',
};

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) return String(value);
  return JSON.stringify(value);
}

/** The "errors" of a JSON object body, as one line; "请求错误" for any other body. */
export function bodyMessage(data: unknown): string {
  if (typeof data === 'object' && data !== null && !Array.isArray(data) && 'errors' in data) {
    const errors = (data as { errors: unknown }).errors;
    if (Array.isArray(errors) && errors.every((e) => typeof e === 'string')) return errors.join(',');
    return textForm(errors);
  }
  return '请求错误';
}

export const UNREADABLE_RESPONSE_MESSAGE = '服务器返回的数据无法识别';

/** The toast text of a failed request: by status, or "网络异常" when no answer came at all. */
export function errorMessage(error: Pick<AxiosError, 'response'>): string {
  if (error instanceof UnreadableResponseError) return UNREADABLE_RESPONSE_MESSAGE;
  if (error instanceof UnreadableSignInError) return statusMessages[401];
  const response = error.response;
  if (response === undefined) return '网络异常';
  if (response.status === 400 || response.status === 568) return bodyMessage(response.data);
  return statusMessages[response.status] ?? '请求失败';
}

function hasHeader(config: InternalAxiosRequestConfig, name: string): boolean {
  return config.headers.has(name);
}

function encodeBody(data: unknown): string {
  try {
    return typeof data === 'string' ? data : JSON.stringify(data);
  } catch {
    return String(data);
  }
}

/** Signs every request with the stored token and tenant, and turns every failure into one toast. */
export class AppInterceptor {
  private readonly deps: AppInterceptorDependencies;
  private readonly session: InterceptorSession;

  constructor({ session, ...deps }: AppInterceptorOptions) {
    this.session = session;
    this.deps = {
      showToast: deps.showToast ?? showToast,
      // The sign-in page is opened alone when the sign-in is missing or refused.
      navigateToLogin: deps.navigateToLogin ?? (() => appNavigation.openSignInAlone()),
    };
  }

  install(client: AxiosInstance): void {
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (!(await this.session.isLogin())) this.deps.navigateToLogin();
    const token = await this.readStored('token', () => this.session.getToken());
    debugLog(token?.profile?.sub ?? null);
    const tenant = await this.readStored('tenant', () => this.session.getCurrentTenant());

    config.headers.set('Authorization', `${token?.token_type ?? 'null'} ${token?.access_token ?? 'null'}`);
    if (tenant !== null) {
      debugLog(`写入TenantId：${tenant.id}`);
      if (!hasHeader(config, 'TenantId')) config.headers.set('TenantId', `${tenant.id}`);
      const encodedName = encodeURI(`${tenant.tenantName}`);
      debugLog(`TenantName${tenant.tenantName}    urlCode:${encodedName}`);
      if (!hasHeader(config, 'TenantName')) config.headers.set('TenantName', encodedName);
    }

    debugLog('========================= Request：发送请求 =========================');
    debugLog(
      `请求地址：baseUrl:${config.baseURL}, method：${config.method?.toUpperCase()}, url：${config.url}`,
    );
    if (config.params !== undefined && Object.keys(config.params as object).length > 0) {
      debugLog('queryParameters: ', config.params);
    }
    if (config.data !== undefined && config.data !== null)
      debugLog(`发送的Body数据：${encodeBody(config.data)}`);
    return config;
  }

  /**
   * A stored value that cannot be decoded would fail every request as it stands: it is removed and the user
   * signs in again, as after a 401. Nobody knows whose data sits beside an unreadable token, so that empties all.
   */
  private async readStored<T extends UserTokenInfoModel | TenantModel>(
    what: 'token' | 'tenant',
    read: () => Promise<T | null>,
  ): Promise<T | null> {
    try {
      return await read();
    } catch (error) {
      debugLog(`stored ${what} unreadable`, error);
      if (what === 'token') await (await getKeyValueStore()).clear();
      else await this.session.clearStackTenant();
      this.deps.navigateToLogin();
      throw new UnreadableSignInError(what, error);
    }
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    debugLog('请求成功');
    return response;
  }

  onError(error: unknown): Promise<never> {
    const axiosError = error as AxiosError;
    if (axiosError.response !== undefined) {
      debugLog(`请求失败：Path为 ${axiosError.config?.url}`);
      debugLog(`请求失败：Data为 ${encodeBody(axiosError.response.data)}`);
      if (axiosError.response.status === 401) this.deps.navigateToLogin();
    }
    if (axiosError.config?.quiet !== true) this.deps.showToast(errorMessage(axiosError));
    return Promise.reject(error);
  }
}
