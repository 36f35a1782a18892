import type { ReactNode } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';

import { Application } from '@/routers/application';
import { useAppTheme } from '@/themes/theme_setting';
import type { ThemeTokens } from '@/themes/tokens';
import { useTokens } from '@/themes/use_tokens';
import { TitleBarFrame } from './TitleBarFrame';

const defaultToolbarHeight = 56;

export interface ApplicationBarProps {
  readonly title: string;
  readonly actions?: ReactNode;
  /** Drawn under the bar, e.g. an `AppBarTab`. */
  readonly bottom?: ReactNode;
  readonly elevation?: number;
  /** Corner shape of the bar (border radii). */
  readonly shape?: StyleProp<ViewStyle>;
  readonly titleSize?: number;
  readonly toolbarHeight?: number;
  /** Without one, the back arrow goes back through the router. */
  readonly onBack?: () => void;
}

/** The app's title bar in the theme's colours; the back arrow goes back through the router. */
export function ApplicationBar({
  title,
  actions,
  bottom,
  elevation,
  shape,
  titleSize = 17,
  toolbarHeight = defaultToolbarHeight,
  onBack,
}: ApplicationBarProps) {
  const { appBarTheme } = useAppTheme();
  const tokens = useTokens();
  const depth = elevation ?? appBarTheme.elevation;
  return (
    <TitleBarFrame
      title={title}
      titleStyle={{ ...appBarTheme.titleTextStyle, fontSize: titleSize }}
      foregroundColor={tokens.appBarForeground}
      backgroundColor={tokens.appBarBackground}
      height={toolbarHeight}
      onBack={onBack ?? (() => Application.router.pop())}
      actions={actions}
      bottom={bottom}
      style={[depth > 0 ? elevationStyle(depth, tokens) : null, shape, shape ? { overflow: 'hidden' } : null]}
    />
  );
}

function elevationStyle(depth: number, tokens: ThemeTokens): ViewStyle {
  return Platform.select<ViewStyle>({
    android: { elevation: depth },
    default: {
      shadowColor: tokens.shadow,
      shadowOpacity: 0.2,
      shadowRadius: depth,
      shadowOffset: { width: 0, height: depth / 2 },
    },
  });
}
