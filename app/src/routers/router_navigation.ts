import type { AppNavigation } from '@/infrastructure/app_navigation';
import { Application } from './application';
import { paths } from './paths';

/** The moves of the layers under the pages, made through the one router. */
export const routerNavigation: AppNavigation = {
  openSignInAlone: () => {
    // Not awaited: the promise settles only when the sign-in page itself closes.
    void Application.router.navigateTo(paths.loginPage.build(), { clearStack: true });
  },
  openStoredReport: (isPaper) =>
    Application.router.navigateTo(paths.resultRecordPage.build('', isPaper ? '1' : '0')),
};
