import { APP_FONT_FAMILY, colorSchemeWith, textStyleOf, type AppTheme } from './app_theme';

export class DarkThemeSetting {
  static readonly darkTheme: AppTheme = {
    brightness: 'dark',
    // Material grey 800.
    primaryColor: '#424242',
    scaffoldBackgroundColor: '#121212',
    dividerColor: '#0F0F0F',
    appBarTheme: {
      backgroundColor: '#000000',
      foregroundColor: '#FFFFFF',
      elevation: 0,
      centerTitle: true,
      titleTextStyle: { color: '#FFFFFF', fontFamily: APP_FONT_FAMILY, fontSize: 17, fontWeight: '700' },
    },
    colorScheme: colorSchemeWith({
      brightness: 'dark',
      primary: '#1091FF',
      onPrimary: '#FFFFFF',
      secondary: 'transparent',
      background: '#1E1E1E',
      onBackground: '#FFFFFF',
      surface: '#121212',
      onSurface: '#FFFFFF',
      outline: '#FBFBFB',
    }),
    textTheme: {
      displayLarge: textStyleOf('#FFFFFF'),
      displayMedium: textStyleOf('#DDDDDD'),
      displaySmall: textStyleOf('#AAAAAA'),
      bodyLarge: textStyleOf('#CCCCCC'),
      bodyMedium: textStyleOf('#999999'),
      bodySmall: textStyleOf('#666666'),
    },
  };
}
