/*
 * Configures Vitest for three test folders sharing one global setup.
 */
import { defineConfig } from 'vitest/config';

/**
 * Timeouts are milliseconds: 30 seconds per test, 60 per hook.
 */
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'bankSource/**/*.test.ts', 'test/**/*.test.ts'],
    globalSetup: ['test/globalSetup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
