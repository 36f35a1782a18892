import type { ImageSourcePropType } from 'react-native';

import type { ThemeTokens } from '@/themes/tokens';

export interface BootPicture {
  readonly source: ImageSourcePropType;
  /** What the picture says, for screen readers: the slogan is drawn into the image. */
  readonly label: string;
}

const labels = ['海量题库 精准练习', '模拟考试 智能评分', '每日一题 坚持打卡'] as const;

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures only from static require calls */
const sources: Record<ThemeTokens['pictureSet'], readonly ImageSourcePropType[]> = {
  light: [
    require('../../../assets/images/bootpage1.jpg'),
    require('../../../assets/images/bootpage2.jpg'),
    require('../../../assets/images/bootpage3.jpg'),
  ],
  dark: [
    require('../../../assets/imagesDark/bootpage1.jpg'),
    require('../../../assets/imagesDark/bootpage2.jpg'),
    require('../../../assets/imagesDark/bootpage3.jpg'),
  ],
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The three welcome pictures, in the drawing that suits the mode. */
export function bootPicturesOf(set: ThemeTokens['pictureSet']): readonly BootPicture[] {
  return sources[set].map((source, index) => ({ source, label: labels[index] }));
}

/** How many welcome pictures there are, in either drawing. */
export const bootPictureCount = labels.length;
