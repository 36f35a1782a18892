import { AppRouter } from '../app_router';
import { Application, LateInitializationError, resetApplicationForTesting } from '../application';

describe('Application.router', () => {
  afterEach(resetApplicationForTesting);

  it('refuses to be read before start-up has set it', () => {
    expect(() => Application.router).toThrow("Field 'router' has not been initialized.");
  });

  it('is set once and refuses a second router', () => {
    const router = new AppRouter();
    Application.router = router;
    expect(Application.router).toBe(router);
    expect(() => (Application.router = new AppRouter())).toThrow(new LateInitializationError('router'));
    expect(() => (Application.router = router)).toThrow("Field 'router' has already been initialized.");
    expect(Application.router).toBe(router);
  });
});
