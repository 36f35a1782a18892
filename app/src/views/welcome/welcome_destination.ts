/** The main layout is always opened with the literal pattern text; its parameter is never read. */
export const LAYOUT_PATH = '/layout/:isnewuser';
export const QUESTIONNAIRE_PATH = '/qeustionnairePage';
export const LOGIN_PATH = 'account/login';

/** Where the welcome page's button leads: the layout, the first-run questionnaire or sign-in. */
export function nextPagePath(isLogin: boolean, isStudent: boolean): string {
  if (!isLogin) return LOGIN_PATH;
  return isStudent ? LAYOUT_PATH : QUESTIONNAIRE_PATH;
}
