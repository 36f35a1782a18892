import { appThemeOf, type AppTheme } from './app_theme';
import { darkRoles } from './roles';

export class DarkThemeSetting {
  static readonly darkTheme: AppTheme = appThemeOf('dark', darkRoles);
}
