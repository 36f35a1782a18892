import { StatusBar, type StatusBarStyle } from 'expo-status-bar';

import { Application } from '@/routers/application';
import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { TitleBarFrame } from './TitleBarFrame';

/** The bar's own height, without the status-bar inset above it. */
export const appBarPublicHeight = 50;

export interface AppBarPublicProps {
  readonly title: string;
  /** Colour of the title and the back arrow. */
  readonly foregroundColor: string;
  readonly backgroundColor: string;
  readonly statusBarStyle: StatusBarStyle;
  /** Without one, the back arrow goes back through the router. */
  readonly onBack?: () => void;
}

/** A title bar in the page's own colours, for pages with a coloured header. */
export function AppBarPublic({
  title,
  foregroundColor,
  backgroundColor,
  statusBarStyle,
  onBack,
}: AppBarPublicProps) {
  return (
    <>
      <StatusBar style={statusBarStyle} />
      <TitleBarFrame
        title={title}
        titleStyle={{ color: foregroundColor, fontSize: 18, fontWeight: '700', fontFamily: APP_FONT_FAMILY }}
        foregroundColor={foregroundColor}
        backgroundColor={backgroundColor}
        height={appBarPublicHeight}
        onBack={onBack ?? (() => Application.router.pop())}
      />
    </>
  );
}
