import { APP_FONT_FAMILY, colorSchemeWith, textStyleOf, type AppTheme } from './app_theme';
import { darkTokens as t } from './tokens';

export class DarkThemeSetting {
  static readonly darkTheme: AppTheme = {
    brightness: 'dark',
    // Material grey 800.
    primaryColor: '#424242',
    scaffoldBackgroundColor: t.pageBackground,
    dividerColor: t.divider,
    appBarTheme: {
      backgroundColor: t.appBarBackground,
      foregroundColor: t.appBarForeground,
      elevation: 0,
      centerTitle: true,
      titleTextStyle: {
        color: t.appBarForeground,
        fontFamily: APP_FONT_FAMILY,
        fontSize: 17,
        fontWeight: '700',
      },
    },
    colorScheme: colorSchemeWith({
      brightness: 'dark',
      primary: t.primary,
      onPrimary: t.onPrimary,
      secondary: 'transparent',
      background: t.surface,
      onBackground: t.onSurface,
      surface: '#121212',
      onSurface: '#FFFFFF',
      outline: '#FBFBFB',
    }),
    textTheme: {
      displayLarge: textStyleOf(t.textDisplay),
      displayMedium: textStyleOf(t.textTitle),
      displaySmall: textStyleOf(t.textSubtitle),
      bodyLarge: textStyleOf(t.textBody),
      bodyMedium: textStyleOf(t.textSecondary),
      bodySmall: textStyleOf(t.textHint),
    },
  };
}
