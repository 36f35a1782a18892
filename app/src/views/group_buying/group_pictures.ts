// The group pages' pictures, drawn for this app (sources in assets/source/group_pictures.mjs).
import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures only from static require calls */
export const groupPictures = {
  pageBanner: require('../../../assets/images/background/pintuan_new.png') as ImageSourcePropType,
  myGroupsBanner: require('../../../assets/images/background/wodepituanziliao.png') as ImageSourcePropType,
  pdf: require('../../../assets/images/icons/pdf.png') as ImageSourcePropType,
  pdfLocked: require('../../../assets/images/icons/pdf_zz.png') as ImageSourcePropType,
  emptySeat: require('../../../assets/images/icons/xiwei.png') as ImageSourcePropType,
  successStamp: require('../../../assets/images/pintuanchenggong.png') as ImageSourcePropType,
  /** Thumbnail of the invitation card; WeChat takes it as an app asset. */
  shareThumbnail: require('../../../assets/images/share.jpg') as number,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Width over height of each banner, so it can be fitted to the page width. */
export const pageBannerRatio = 750 / 520;
export const myGroupsBannerRatio = 750 / 460;
