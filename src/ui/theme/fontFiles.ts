import type { FontSource } from 'expo-font';

import type { FontFace } from './fonts';

/** The ten faces as TrueType files, which Android registers natively. */
export const FONT_FILES: Record<FontFace, FontSource> = {
  YekanBakh_400: require('../../../assets/fonts/static/YekanBakh_400.ttf'),
  YekanBakh_500: require('../../../assets/fonts/static/YekanBakh_500.ttf'),
  YekanBakh_600: require('../../../assets/fonts/static/YekanBakh_600.ttf'),
  YekanBakh_700: require('../../../assets/fonts/static/YekanBakh_700.ttf'),
  YekanBakh_800: require('../../../assets/fonts/static/YekanBakh_800.ttf'),
  YekanBakhFaNum_400: require('../../../assets/fonts/static/YekanBakhFaNum_400.ttf'),
  YekanBakhFaNum_500: require('../../../assets/fonts/static/YekanBakhFaNum_500.ttf'),
  YekanBakhFaNum_600: require('../../../assets/fonts/static/YekanBakhFaNum_600.ttf'),
  YekanBakhFaNum_700: require('../../../assets/fonts/static/YekanBakhFaNum_700.ttf'),
  YekanBakhFaNum_800: require('../../../assets/fonts/static/YekanBakhFaNum_800.ttf'),
};
