import type { ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { paths } from '@/routers/paths';

/** One tab of the main layout: the page shown in its page area and that page's route path. */
export class LayoutPageModel {
  constructor(
    readonly page: ReactElement | null,
    readonly path: string,
  ) {}
}

export interface BottomNavigationItem {
  readonly path: string;
  readonly label: string;
  readonly icon: ImageSourcePropType;
  readonly selectedIcon: ImageSourcePropType;
}

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures only from static require calls */
export const bottomNavigationItems: readonly BottomNavigationItem[] = [
  {
    path: paths.homeIndexPage.build(),
    label: '首页',
    icon: require('../../../assets/images/tabBar/home.png'),
    selectedIcon: require('../../../assets/images/tabBar/home_select.png'),
  },
  {
    path: paths.toolsIndexPage.build(),
    label: '工具',
    icon: require('../../../assets/images/tabBar/tool.png'),
    selectedIcon: require('../../../assets/images/tabBar/tool_select.png'),
  },
  {
    path: paths.personalHomePage.build(),
    label: '我的',
    icon: require('../../../assets/images/tabBar/mine.png'),
    selectedIcon: require('../../../assets/images/tabBar/mine_select.png'),
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */
