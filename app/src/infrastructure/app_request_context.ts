import axios, { type AxiosInstance, type AxiosResponseHeaders, type RawAxiosResponseHeaders } from 'axios';

import { AppConfig } from '@/configuration/app_config';
import { AppInterceptor, type AppInterceptorDependencies, type InterceptorSession } from './app_interceptor';
import { encodeQuery, type QueryValue } from './query_string';
import { UnreadableResponseError } from './request_errors';

export interface AppRequestContextOptions {
  /** Whose sign-in every request carries. */
  session: InterceptorSession;
  baseURL?: string;
  /** Bound on a request, sending and waiting for the answer, in milliseconds. */
  timeoutMs?: number;
  interceptor?: Partial<AppInterceptorDependencies>;
}

function isJsonContentType(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined): boolean {
  const value = headers?.['content-type'];
  return typeof value === 'string' && /[/+]json\b/i.test(value);
}

/** A response decoder: JSON bodies go through `parse` (an empty JSON body is null); every other body stays text. */
export function decodeBodyWith(parse: (text: string) => unknown) {
  return (data: unknown, headers?: AxiosResponseHeaders): unknown => {
    if (typeof data !== 'string') return data;
    if (!isJsonContentType(headers)) return data;
    if (data.trim() === '') return null;
    try {
      return parse(data);
    } catch (error) {
      throw new UnreadableResponseError(error);
    }
  };
}

const decodeBody = decodeBodyWith((text) => JSON.parse(text));

/** Owner of the one HTTP client that every service client uses. */
export class AppRequestContext {
  private static client: AxiosInstance | undefined;

  static get sharedClient(): AxiosInstance {
    if (AppRequestContext.client === undefined) throw new Error('The shared HTTP client is not created yet.');
    return AppRequestContext.client;
  }

  constructor(options: AppRequestContextOptions) {
    const client = axios.create({
      baseURL: options.baseURL ?? AppConfig.apiHost,
      // A dead server must not leave a page waiting forever: one bound covers sending and the answer.
      timeout: options.timeoutMs ?? AppConfig.requestTimeoutMs,
      responseType: 'text',
      transformResponse: [decodeBody],
      validateStatus: (status) => status >= 200 && status < 300,
      paramsSerializer: { serialize: (params) => encodeQuery(params as Record<string, QueryValue>) },
    });
    new AppInterceptor({ ...options.interceptor, session: options.session }).install(client);
    AppRequestContext.client = client;
    void checkNetWork();
  }
}

/** Start-up reachability request on a client of its own: nothing signs it, nothing reports its failure. */
export async function checkNetWork(): Promise<void> {
  try {
    await axios.create().get(`${AppConfig.reachabilityAddress}apple-app-site-association`);
  } catch {
    // Only its side effect matters (the platform's network permission prompt); failures are dropped.
  }
}
