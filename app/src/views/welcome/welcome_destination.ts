import { paths } from '@/routers/paths';

/** Where the welcome page's button leads: the layout, the first-run questionnaire or sign-in. */
export function nextPagePath(isLogin: boolean, isStudent: boolean): string {
  if (!isLogin) return paths.loginPage.build();
  return isStudent ? paths.layoutPage.build() : paths.questionnairePage.build();
}
