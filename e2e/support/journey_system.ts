import assert from 'node:assert/strict';
import { after, afterEach, before } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, takeConsoleErrors } from './browser.ts';
import {
  journeyAppAddresses,
  journeyAppEnv,
  startReferenceServers,
  type ReferenceServers,
} from './servers.ts';
import { startWebApp, type WebApp } from './web_app.ts';

export interface JourneySystem {
  readonly app: WebApp;
  readonly browser: Browser;
  readonly servers: ReferenceServers;
}

/**
 * The whole system for the journeys of one file: the reference servers on a fresh database, the app's web
 * build pointed at them, and a browser. Started before the file's first journey, closed after its last.
 */
export function useJourneySystem(): JourneySystem {
  let servers: ReferenceServers | undefined;
  let app: WebApp | undefined;
  let browser: Browser | undefined;
  before(async () => {
    // The app listens first: the sign-on pages are told which origin may frame them.
    app = await startWebApp(journeyAppEnv);
    servers = await startReferenceServers(app.url);
    app.serveSettings(journeyAppAddresses());
    browser = await launchBrowser();
  });
  // A journey that leaves an error in the console has failed, whatever it saw on the screen.
  afterEach(() => {
    assert.deepEqual(takeConsoleErrors(), [], 'console errors during the journey');
  });
  after(async () => {
    await browser?.close();
    await app?.close();
    await servers?.close();
  });
  const started = <T>(part: T | undefined): T => {
    if (part === undefined) throw new Error('the journey system is not started yet');
    return part;
  };
  return {
    get app() {
      return started(app);
    },
    get browser() {
      return started(browser);
    },
    get servers() {
      return started(servers);
    },
  };
}
