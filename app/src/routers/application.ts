import type { AppRouter } from './app_router';

/** Raised when a set-once field is read before it is set, or set a second time. */
export class LateInitializationError extends Error {
  constructor(field: string, state: 'already' | 'not' = 'already') {
    super(`Field '${field}' has ${state === 'already' ? 'already been' : 'not been'} initialized.`);
    this.name = 'LateInitializationError';
  }
}

let router: AppRouter | undefined;

/** Holder of the app's one router, set once at start-up and read by everything that navigates. */
export class Application {
  static get router(): AppRouter {
    if (router === undefined) throw new LateInitializationError('router', 'not');
    return router;
  }

  static set router(value: AppRouter) {
    if (router !== undefined) throw new LateInitializationError('router');
    router = value;
  }
}

/** Tests only: forgets the router so that start-up can run again. */
export function resetApplicationForTesting(): void {
  router = undefined;
}
