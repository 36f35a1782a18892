import { AppTextTheme } from '../app_text_theme';
import { ThemeSetting } from '../theme_setting';

const light = new AppTextTheme(ThemeSetting.lightTheme.textTheme);
const dark = new AppTextTheme(ThemeSetting.darkTheme.textTheme);

describe('AppTextTheme', () => {
  it.each([
    ['ff000000 light', light.ff000000(16), '#000000'],
    ['ff000000 dark', dark.ff000000(16), '#FFFFFF'],
    ['ff222222 light', light.ff222222(16), '#222222'],
    ['ff222222 dark', dark.ff222222(16), '#DDDDDD'],
  ])('%s is always bold', (_name, style, color) => {
    expect(style).toEqual({ color, fontFamily: 'PingFang SC', fontSize: 16, fontWeight: '700' });
  });

  it.each([
    ['ff333333', (t: AppTextTheme) => t.ff333333(13), '#333333', '#CCCCCC'],
    // The two faintest are darkened (light) and lightened (dark) in their hue to read at 4.5:1.
    ['ff666666', (t: AppTextTheme) => t.ff666666(13), '#666666', '#A1A1A1'],
    ['ff999999', (t: AppTextTheme) => t.ff999999(13), '#717171', '#8B8B8B'],
  ])('%s takes the dark counterpart colour in dark mode', (_name, styleOf, lightColor, darkColor) => {
    expect(styleOf(light)).toEqual({ color: lightColor, fontFamily: 'PingFang SC', fontSize: 13 });
    expect(styleOf(dark)).toEqual({ color: darkColor, fontFamily: 'PingFang SC', fontSize: 13 });
  });

  it('makes the body styles bold only when asked, and sets the line height from height', () => {
    expect(light.ff333333(14, { bold: true, height: 1.5 })).toEqual({
      color: '#333333',
      fontFamily: 'PingFang SC',
      fontSize: 14,
      fontWeight: '700',
      lineHeight: 21,
    });
    expect(light.ff222222(20, { height: 1.2 }).lineHeight).toBe(24);
  });

  it('gives exactly the asked colour in both modes', () => {
    expect(light.color(13, '#FFFFFF')).toEqual(dark.color(13, '#FFFFFF'));
    expect(dark.color(13, '#FFFFFF', { bold: true })).toEqual({
      color: '#FFFFFF',
      fontFamily: 'PingFang SC',
      fontSize: 13,
      fontWeight: '700',
    });
  });
});

describe('ThemeSetting', () => {
  it('follows the device mode', () => {
    expect(ThemeSetting.of('dark')).toBe(ThemeSetting.darkTheme);
    expect(ThemeSetting.of('light')).toBe(ThemeSetting.lightTheme);
    expect(ThemeSetting.of(null)).toBe(ThemeSetting.lightTheme);
  });

  it('gives each colour scheme its primary role and white for the unnamed roles', () => {
    // The light blue is darkened so that it reads as text on white and carries white labels.
    expect(ThemeSetting.lightTheme.colorScheme.primary).toBe('#006ECD');
    expect(ThemeSetting.darkTheme.colorScheme.primary).toBe('#1091FF');
    for (const theme of [ThemeSetting.lightTheme, ThemeSetting.darkTheme]) {
      expect(theme.colorScheme.error).toBe('#FFFFFF');
      expect(theme.colorScheme.secondary).toBe('transparent');
    }
    expect(ThemeSetting.darkTheme.primaryColor).toBe('#424242');
  });
});
