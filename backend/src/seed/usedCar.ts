import type { UsedCarCatalogCar } from '../types';

// The catalogue of models a used-car search can ask for. Years are Jalali; a few come as
// digit text, as older entries of the catalogue do.
const MODELS: [string, string, number | string | undefined][] = [
  ['آوند خودرو', 'ماهور GL', 1398],
  ['آوند خودرو', 'ماهور اتوماتیک', 1400],
  ['آوند خودرو', 'رخش توربو', 1401],
  ['آوند خودرو', 'پرند هاچ‌بک', '1397'],
  ['آوند خودرو', 'کیان کراس', 1402],
  ['تیسا موتور', 'آرتا', 1396],
  ['تیسا موتور', 'آرتا پلاس', 1399],
  ['تیسا موتور', 'نیلا هاچ‌بک', '1398'],
  ['تیسا موتور', 'هامون شاسی‌بلند', 1401],
  ['سپند', 'آوا', 1395],
  ['سپند', 'آوا پلاس', 1397],
  ['سپند', 'سهیل', 1399],
  ['سپند', 'نگین وانت', undefined],
  ['راهوار', 'البرز', 1398],
  ['راهوار', 'تیام کراس', 1400],
  ['راهوار', 'پویا', '1396'],
  ['لومینا', 'S3 سدان', 1399],
  ['لومینا', 'S5 هیبرید', 1401],
  ['ورتکس', 'C200', 1397],
  ['کایرو', 'سیتی', 1398],
  ['کایرو', 'آتلس', 1400],
  ['آستیر', 'Q3', 1399],
  ['آستیر', 'Q5 اسپرت', 1401],
  ['ماروس', 'M2', 1396],
  ['ماروس', 'M4 سدان', 1398],
  ['ماروس', 'T6 شاسی‌بلند', 1400],
];

export function seedUsedCarCatalog(): UsedCarCatalogCar[] {
  return MODELS.map(([brandName, name, birthYear], index) => ({
    id: `uc-${101 + index}`,
    brandName,
    name,
    ...(birthYear !== undefined && { birthYear }),
  }));
}
