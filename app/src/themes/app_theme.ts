import { Platform } from 'react-native';

import { palette } from './palette';
import type { ThemeRoles } from './roles';
import { typeScale } from './scale';

// One theme of the app: every value pages read their colours and text styles from.

export type Brightness = 'light' | 'dark';

/** Colour and font family of one text role; sizes are chosen by each use. */
export interface ThemeTextStyle {
  color: string;
  fontFamily: string;
}

export interface AppBarTheme {
  backgroundColor: string;
  foregroundColor: string;
  elevation: number;
  centerTitle: boolean;
  titleTextStyle: { color: string; fontFamily: string; fontSize: number; fontWeight: '700' };
}

export interface AppColorScheme {
  brightness: Brightness;
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  error: string;
  onError: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  outline: string;
  shadow: string;
  inverseSurface: string;
  onInverseSurface: string;
  inversePrimary: string;
}

export interface AppTextThemeData {
  displayLarge: ThemeTextStyle;
  displayMedium: ThemeTextStyle;
  displaySmall: ThemeTextStyle;
  bodyLarge: ThemeTextStyle;
  bodyMedium: ThemeTextStyle;
  bodySmall: ThemeTextStyle;
}

export interface AppTheme {
  brightness: Brightness;
  primaryColor: string;
  /** Page background. */
  scaffoldBackgroundColor: string;
  dividerColor: string;
  appBarTheme: AppBarTheme;
  colorScheme: AppColorScheme;
  textTheme: AppTextThemeData;
}

// A browser without PingFang would fall back to its serif default: name sans-serif fallbacks there.
export const APP_FONT_FAMILY =
  Platform.OS === 'web' ? '"PingFang SC", "Noto Sans CJK SC", system-ui, sans-serif' : 'PingFang SC';

/** A colour scheme whose unnamed roles are all white, as both themes want. */
export function colorSchemeWith(
  roles: Pick<
    AppColorScheme,
    | 'brightness'
    | 'primary'
    | 'onPrimary'
    | 'secondary'
    | 'background'
    | 'onBackground'
    | 'surface'
    | 'onSurface'
    | 'outline'
  >,
): AppColorScheme {
  const WHITE = palette.white;
  return {
    primaryContainer: WHITE,
    onPrimaryContainer: WHITE,
    onSecondary: WHITE,
    secondaryContainer: WHITE,
    onSecondaryContainer: WHITE,
    tertiary: WHITE,
    onTertiary: WHITE,
    error: WHITE,
    onError: WHITE,
    surfaceVariant: WHITE,
    onSurfaceVariant: WHITE,
    shadow: WHITE,
    inverseSurface: WHITE,
    onInverseSurface: WHITE,
    inversePrimary: WHITE,
    ...roles,
  };
}

export function textStyleOf(color: string): ThemeTextStyle {
  return { color, fontFamily: APP_FONT_FAMILY };
}

/** A theme built from one mode's roles: both themes share every rule and differ only in their roles. */
export function appThemeOf(brightness: Brightness, roles: ThemeRoles): AppTheme {
  return {
    brightness,
    primaryColor: roles.themePrimary,
    scaffoldBackgroundColor: roles.pageBackground,
    dividerColor: roles.divider,
    appBarTheme: {
      backgroundColor: roles.appBarBackground,
      foregroundColor: roles.appBarForeground,
      elevation: 0,
      centerTitle: true,
      titleTextStyle: {
        color: roles.appBarForeground,
        fontFamily: APP_FONT_FAMILY,
        fontSize: typeScale.title,
        fontWeight: '700',
      },
    },
    colorScheme: colorSchemeWith({
      brightness,
      primary: roles.primary,
      onPrimary: roles.onPrimary,
      secondary: palette.transparent,
      background: roles.surface,
      onBackground: roles.onSurface,
      surface: roles.schemeSurface,
      onSurface: palette.white,
      outline: palette.greyFB,
    }),
    textTheme: {
      displayLarge: textStyleOf(roles.textDisplay),
      displayMedium: textStyleOf(roles.textTitle),
      displaySmall: textStyleOf(roles.textSubtitle),
      bodyLarge: textStyleOf(roles.textBody),
      bodyMedium: textStyleOf(roles.textSecondary),
      bodySmall: textStyleOf(roles.textHint),
    },
  };
}
