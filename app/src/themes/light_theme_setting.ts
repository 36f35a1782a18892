import { APP_FONT_FAMILY, colorSchemeWith, textStyleOf, type AppTheme } from './app_theme';

export class LightThemeSetting {
  static readonly lightTheme: AppTheme = {
    brightness: 'light',
    primaryColor: '#1091FF',
    scaffoldBackgroundColor: '#F5F6F9',
    dividerColor: '#F0F0F0',
    appBarTheme: {
      backgroundColor: '#FFFFFF',
      foregroundColor: '#000000',
      elevation: 0,
      centerTitle: true,
      titleTextStyle: { color: '#000000', fontFamily: APP_FONT_FAMILY, fontSize: 17, fontWeight: '700' },
    },
    colorScheme: colorSchemeWith({
      brightness: 'light',
      primary: '#1091FF',
      onPrimary: '#FFFFFF',
      secondary: 'transparent',
      background: '#FFFFFF',
      onBackground: '#000000',
      surface: '#FFFFFF',
      onSurface: '#FFFFFF',
      outline: '#FBFBFB',
    }),
    textTheme: {
      displayLarge: textStyleOf('#000000'),
      displayMedium: textStyleOf('#222222'),
      displaySmall: textStyleOf('#555555'),
      bodyLarge: textStyleOf('#333333'),
      bodyMedium: textStyleOf('#666666'),
      bodySmall: textStyleOf('#999999'),
    },
  };
}
