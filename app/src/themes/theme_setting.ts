import { useColorScheme } from 'react-native';

import type { AppTheme } from './app_theme';
import { DarkThemeSetting } from './dark_theme_setting';
import { LightThemeSetting } from './light_theme_setting';

/** The app's two themes; the device's appearance picks one. */
export class ThemeSetting {
  static get lightTheme(): AppTheme {
    return LightThemeSetting.lightTheme;
  }

  static get darkTheme(): AppTheme {
    return DarkThemeSetting.darkTheme;
  }

  static of(scheme: string | null | undefined): AppTheme {
    return scheme === 'dark' ? ThemeSetting.darkTheme : ThemeSetting.lightTheme;
  }
}

/** The theme of the device's current light or dark mode; re-renders when the mode changes. */
export function useAppTheme(): AppTheme {
  return ThemeSetting.of(useColorScheme());
}
