import { AppTextTheme } from '../app_text_theme';
import { navigationThemeOf } from '../navigation_theme';
import { ThemeSetting } from '../theme_setting';
import { darkTokens, lightTokens, type ThemeTokens } from '../tokens';
import recorded from './__fixtures__/theme_values.json';

// Every colour the app drew before the theme was built from a palette and roles, name by name: the
// theme may be reorganised, but no page may change colour in either mode.

const modes = [
  ['light', lightTokens, ThemeSetting.lightTheme],
  ['dark', darkTokens, ThemeSetting.darkTheme],
] as const;

function textStyles(theme: AppTextTheme) {
  return {
    ff000000: theme.ff000000(13),
    ff222222: theme.ff222222(13),
    ff333333: theme.ff333333(13),
    ff666666: theme.ff666666(13),
    ff999999: theme.ff999999(13),
  };
}

describe.each(modes)('the %s theme keeps its recorded values', (mode, tokens, theme) => {
  it('resolves every token name to the recorded value', () => {
    const names = Object.keys(recorded.tokens[mode]) as (keyof ThemeTokens)[];
    const resolved = Object.fromEntries(names.map((name) => [name, tokens[name]]));
    expect(resolved).toEqual(recorded.tokens[mode]);
  });

  it('resolves the theme setting, the text styles and the navigation colours as recorded', () => {
    expect(theme).toEqual(recorded.themeSetting[mode]);
    expect(textStyles(new AppTextTheme(theme.textTheme))).toEqual(recorded.textTheme[mode]);
    const { dark, colors } = navigationThemeOf(theme);
    expect({ dark, colors }).toEqual(recorded.navigationTheme[mode]);
  });
});
