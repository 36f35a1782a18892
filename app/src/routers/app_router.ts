import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { ReactElement } from 'react';

import {
  PAGE_SCREEN,
  type PageParams,
  type PageStackParamList,
  type PageTransition,
} from './navigation/page_stack_types';
import { PendingResults } from './navigation/pending_results';
import { paths } from './paths';
import { RouteTree, type RouteMatch, type RouteParams } from './route_tree';

/** Builds the page of a matched route from its path parameters; nothing means a blank page. */
export type RouteHandler = (params: RouteParams) => ReactElement | null;

export interface NavigateOptions {
  transition?: PageTransition;
  /** The new page takes the place of the current one. */
  replace?: boolean;
  /** Every page is removed and the new page becomes the only one. */
  clearStack?: boolean;
}

/** The app's router: our route table decides the page, React Navigation's native stack shows it. */
export class AppRouter {
  readonly navigationRef = createNavigationContainerRef<PageStackParamList>();
  notFoundHandler: RouteHandler | undefined;

  private readonly tree = new RouteTree<RouteHandler>();
  private readonly results = new PendingResults();
  /** Pages built when they were opened, so each handler runs once per opening. */
  private readonly prebuilt = new Map<string, ReactElement | null>();
  private nextPageId = 1;
  private ready: Promise<void>;
  private markReady: () => void = () => undefined;

  constructor() {
    this.ready = new Promise((resolve) => (this.markReady = resolve));
  }

  define(pattern: string, handler: RouteHandler): void {
    this.tree.define(pattern, handler);
  }

  match(path: string): RouteMatch<RouteHandler> | null {
    return this.tree.match(path);
  }

  /** The page for `path`: the matched handler's, else the not-found handler's (null shows a blank page). */
  resolve(path: string): ReactElement | null {
    const match = this.tree.match(path);
    if (match !== null) return match.handler(match.params);
    return this.notFoundHandler?.({}) ?? null;
  }

  /** Opens `path`; resolves with the result the page is closed with, undefined when it goes otherwise. */
  async navigateTo(path: string, options: NavigateOptions = {}): Promise<unknown> {
    // Built before anything moves, so a handler that fails leaves the stack as it was.
    const page = this.resolve(path);
    await this.ready;
    const pageId = `p${this.nextPageId++}`;
    this.prebuilt.set(pageId, page);
    const result = this.results.open(pageId);
    const params: PageParams = { path, pageId, transition: options.transition ?? 'slide' };
    if (options.clearStack) {
      this.navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: PAGE_SCREEN, params }] }));
    } else if (options.replace) {
      this.navigationRef.dispatch(StackActions.replace(PAGE_SCREEN, params));
    } else {
      this.navigationRef.dispatch(StackActions.push(PAGE_SCREEN, params));
    }
    return result;
  }

  /** Closes the current page, handing `result` to whoever opened it. */
  pop(result?: unknown): void {
    if (!this.canPop()) {
      this.leaveAddressOpenedPage();
      return;
    }
    const pageId = this.navigationRef.getCurrentRoute()?.params?.pageId;
    if (pageId !== undefined) this.results.settle(pageId, result);
    this.navigationRef.dispatch(StackActions.pop());
  }

  /**
   * A page opened from the browser's address (a reload, a pasted link) has nothing below it: its back leads to
   * the app's first page rather than nowhere. A page the app itself made the only one (sign-out) stays.
   */
  private leaveAddressOpenedPage(): void {
    if (!this.navigationRef.isReady()) return;
    const params = this.navigationRef.getCurrentRoute()?.params;
    const firstPage = paths.welComePage.build();
    if (params === undefined || params.pageId !== undefined || params.path === firstPage) return;
    this.navigateTo(firstPage, { clearStack: true }).catch(() => undefined);
  }

  canPop(): boolean {
    return this.navigationRef.isReady() && this.navigationRef.canGoBack();
  }

  /** Called by the navigation container once it can take actions. */
  navigationReady(): void {
    this.markReady();
  }

  /** The page a stack screen shows: the one built on opening, or built now for an address opened directly. */
  pageFor({ path, pageId }: PageParams): ReactElement | null {
    if (pageId !== undefined && this.prebuilt.has(pageId)) return this.prebuilt.get(pageId) ?? null;
    try {
      return this.resolve(path);
    } catch (error) {
      // A malformed pasted address must not take the whole app down: it shows the blank page.
      console.error(error);
      return null;
    }
  }

  /** Called when a stack screen goes away, however it went: an opener still waiting gets undefined. */
  pageClosed(pageId: string | undefined): void {
    if (pageId === undefined) return;
    this.prebuilt.delete(pageId);
    this.results.settle(pageId, undefined);
  }
}
