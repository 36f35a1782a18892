/**
 * The moves the layers under the pages make on their own (a refused sign-in, sign-out, a hand-in delivered
 * later). They name no route: `main.tsx` hands in the router's way of making them.
 */
export interface AppNavigation {
  /** Leaves the sign-in page as the only page. */
  openSignInAlone(): void;
  /** Opens the report of the hand-in stored last, a paper's or a chapter's. */
  openStoredReport(isPaper: boolean): Promise<unknown>;
}

let handed: AppNavigation | undefined;

/** Set at start-up; a later call replaces it (tests wire their own). */
export function handAppNavigation(navigation: AppNavigation): void {
  handed = navigation;
}

function current(): AppNavigation {
  if (handed === undefined) throw new Error('The app navigation is not handed in yet.');
  return handed;
}

/** The navigation handed in, read at the moment of each move. */
export const appNavigation: AppNavigation = {
  openSignInAlone: () => current().openSignInAlone(),
  openStoredReport: (isPaper) => current().openStoredReport(isPaper),
};
