/** How a page comes onto the screen. */
export type PageTransition = 'slide' | 'platform' | 'none';

/** Every page is one screen type of the native stack, told apart by its route path. */
export const PAGE_SCREEN = 'page';

export interface PageParams {
  /** The route path the page was opened with, exactly as the caller gave it. */
  path: string;
  /** Set for pages opened through the router: the key of the result promise and the prebuilt page. */
  pageId?: string;
  transition?: PageTransition;
}

export type PageStackParamList = {
  [PAGE_SCREEN]: PageParams;
};
