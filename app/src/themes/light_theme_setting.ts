import { appThemeOf, type AppTheme } from './app_theme';
import { lightRoles } from './roles';

export class LightThemeSetting {
  static readonly lightTheme: AppTheme = appThemeOf('light', lightRoles);
}
