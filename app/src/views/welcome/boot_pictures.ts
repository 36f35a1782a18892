import type { ImageSourcePropType } from 'react-native';

export interface BootPicture {
  readonly source: ImageSourcePropType;
  /** What the picture says, for screen readers: the slogan is drawn into the image. */
  readonly label: string;
}

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures only from static require calls */
export const bootPictures: readonly BootPicture[] = [
  { source: require('../../../assets/images/bootpage1.jpg'), label: '海量题库 精准练习' },
  { source: require('../../../assets/images/bootpage2.jpg'), label: '模拟考试 智能评分' },
  { source: require('../../../assets/images/bootpage3.jpg'), label: '每日一题 坚持打卡' },
];
/* eslint-enable @typescript-eslint/no-require-imports */
