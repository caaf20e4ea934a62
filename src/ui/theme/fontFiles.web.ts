import type { FontSource } from 'expo-font';

import type { FontFace } from './fonts';

// The same faces as WOFF2, cut down to the characters the app can show (written by
// scripts/subset-web-fonts.mjs), since the browser fetches all ten before the first screen is
// drawn.
export const FONT_FILES: Record<FontFace, FontSource> = {
  YekanBakh_400: require('../../../assets/fonts/web/YekanBakh_400.woff2'),
  YekanBakh_500: require('../../../assets/fonts/web/YekanBakh_500.woff2'),
  YekanBakh_600: require('../../../assets/fonts/web/YekanBakh_600.woff2'),
  YekanBakh_700: require('../../../assets/fonts/web/YekanBakh_700.woff2'),
  YekanBakh_800: require('../../../assets/fonts/web/YekanBakh_800.woff2'),
  YekanBakhFaNum_400: require('../../../assets/fonts/web/YekanBakhFaNum_400.woff2'),
  YekanBakhFaNum_500: require('../../../assets/fonts/web/YekanBakhFaNum_500.woff2'),
  YekanBakhFaNum_600: require('../../../assets/fonts/web/YekanBakhFaNum_600.woff2'),
  YekanBakhFaNum_700: require('../../../assets/fonts/web/YekanBakhFaNum_700.woff2'),
  YekanBakhFaNum_800: require('../../../assets/fonts/web/YekanBakhFaNum_800.woff2'),
};
