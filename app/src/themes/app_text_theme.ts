import { useMemo } from 'react';
import type { TextStyle } from 'react-native';

import { APP_FONT_FAMILY, type AppTextThemeData, type ThemeTextStyle } from './app_theme';
import { useAppTheme } from './theme_setting';

export interface TextHeightOption {
  /** Line height as a multiple of the font size; absent keeps the theme's line height. */
  height?: number;
}

export interface TextStyleOptions extends TextHeightOption {
  bold?: boolean;
}

function styled(
  base: ThemeTextStyle,
  fontSize: number,
  bold: boolean,
  height: number | undefined,
): TextStyle {
  const style: TextStyle = { color: base.color, fontFamily: base.fontFamily, fontSize };
  if (bold) style.fontWeight = '700';
  if (height !== undefined) style.lineHeight = fontSize * height;
  return style;
}

/**
 * Named text styles; each name is the light-mode colour of its text, and in dark mode the same name
 * gives the dark theme's counterpart.
 */
export class AppTextTheme {
  constructor(private readonly textTheme: AppTextThemeData) {}

  /** Always bold. */
  ff000000(fontSize: number, { height }: TextHeightOption = {}): TextStyle {
    return styled(this.textTheme.displayLarge, fontSize, true, height);
  }

  /** Always bold. */
  ff222222(fontSize: number, { height }: TextHeightOption = {}): TextStyle {
    return styled(this.textTheme.displayMedium, fontSize, true, height);
  }

  ff333333(fontSize: number, { bold = false, height }: TextStyleOptions = {}): TextStyle {
    return styled(this.textTheme.bodyLarge, fontSize, bold, height);
  }

  ff666666(fontSize: number, { bold = false, height }: TextStyleOptions = {}): TextStyle {
    return styled(this.textTheme.bodyMedium, fontSize, bold, height);
  }

  ff999999(fontSize: number, { bold = false, height }: TextStyleOptions = {}): TextStyle {
    return styled(this.textTheme.bodySmall, fontSize, bold, height);
  }

  /** A style of exactly `color`, the same in both modes. */
  color(fontSize: number, color: string, { bold = false, height }: TextStyleOptions = {}): TextStyle {
    return styled({ color, fontFamily: APP_FONT_FAMILY }, fontSize, bold, height);
  }
}

/** The text styles of the device's current mode. */
export function useAppTextTheme(): AppTextTheme {
  const { textTheme } = useAppTheme();
  return useMemo(() => new AppTextTheme(textTheme), [textTheme]);
}
