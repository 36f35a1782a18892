import { isAxiosError } from 'axios';

import { UnreadableSignInError } from '@/infrastructure/request_errors';

/**
 * What a failed hand-in means for its answers:
 * - `offline`: nothing reached the server (no connection, DNS, time-out); keep it and send it later;
 * - `later`: the server could not take it now (5xx, 401 until signed in again, 408, 429); keep it;
 * - `refused`: the server will never take it (any other 4xx); tell the user once and let it go.
 */
export type HandInFailure = 'offline' | 'later' | 'refused';

const retriedStatuses: ReadonlySet<number> = new Set([401, 408, 429]);

export function handInFailure(error: unknown): HandInFailure {
  // The stored sign-in could not be read: the request never left, and the answers are still good.
  if (error instanceof UnreadableSignInError) return 'later';
  if (!isAxiosError(error)) return 'later';
  const status = error.response?.status;
  if (status === undefined) return 'offline';
  // 568 is answered like a 400: its body says why.
  if (status === 568) return 'refused';
  if (status >= 400 && status < 500 && !retriedStatuses.has(status)) return 'refused';
  return 'later';
}
