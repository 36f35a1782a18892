/** Avatars a user may pick on the dashboard, served by the sign-on server. */
export const AVATAR_FILES = [
  'avatar1.png',
  'avatar2.png',
  'avatar3.png',
  'avatar4.png',
  'avatar5.png',
  'avatar6.png',
];

export const AVATAR_ROUTE = '/personal/avatars/';

export const avatarUrl = (accountServer: string, file: string) => `${accountServer}${AVATAR_ROUTE}${file}`;

/** Shown for a member who never chose a picture, so a seat never looks empty. */
export const defaultAvatarUrl = (accountServer: string) => avatarUrl(accountServer, AVATAR_FILES[0]);
