/** A body declared JSON that does not parse: the server answered, so this is no network failure. */
export class UnreadableResponseError extends Error {
  constructor(cause: unknown) {
    super('response body declared JSON is not valid JSON', { cause });
    this.name = 'UnreadableResponseError';
  }
}

/** The stored token set or tenant could not be read: it was removed and the request never left. */
export class UnreadableSignInError extends Error {
  constructor(what: 'token' | 'tenant', cause: unknown) {
    super(`stored ${what} is unreadable`, { cause });
    this.name = 'UnreadableSignInError';
  }
}
