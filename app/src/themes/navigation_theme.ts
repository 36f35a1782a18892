/*
 * Maps an AppTheme to the theme object that React Navigation expects.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { AppTheme } from './app_theme';

/** The navigation container's colours, taken from an app theme. */
export function navigationThemeOf(theme: AppTheme): Theme {
  const dark = theme.brightness === 'dark';
  // Only the fonts come from the library's own themes; primary serves twice, for active items and
  // for the notification badge.
  return {
    dark,
    fonts: (dark ? DarkTheme : DefaultTheme).fonts,
    colors: {
      primary: theme.colorScheme.primary,
      background: theme.scaffoldBackgroundColor,
      card: theme.appBarTheme.backgroundColor,
      text: theme.appBarTheme.foregroundColor,
      border: theme.dividerColor,
      notification: theme.colorScheme.primary,
    },
  };
}
