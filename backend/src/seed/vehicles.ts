import { textHash } from '../svg';
import type { BodyType, ImportType, VehicleRecord } from '../types';

// The dealer's price list: brand groups of domestic and imported vehicles, prices in Toman.

export const COLOR_HEX: Record<string, string> = {
  سفید: '#f3f3f0',
  مشکی: '#1c1e21',
  نقره‌ای: '#b9bdc3',
  خاکستری: '#7b8088',
  نوک‌مدادی: '#4a4f57',
  'سفید صدفی': '#ece5d6',
  'آبی نفتی': '#1f3c58',
  'قرمز آلبالویی': '#7e1d2d',
  بژ: '#c9b792',
  سرمه‌ای: '#24315b',
  'سبز زیتونی': '#5e6c3b',
  نارنجی: '#d5732a',
};

interface BrandSeed {
  brand: string;
  tint: string;
  importType: ImportType;
  cars: CarSeed[];
}

/** [slug, name, price, changePercent, body, stock, colours ("!" marks an unavailable one)] */
type CarSeed = [
  string,
  string,
  number,
  number,
  BodyType,
  VehicleRecord['inventoryStatus'],
  string[],
];

const M = 1_000_000;

const BRANDS: BrandSeed[] = [
  {
    brand: 'آوند خودرو',
    tint: '#0f6e5a',
    importType: 'domestic',
    cars: [
      [
        'avand-mahour-gl',
        'آوند ماهور GL',
        985 * M,
        2.4,
        'sedan',
        'in_stock',
        ['سفید', 'مشکی', '!نقره‌ای'],
      ],
      [
        'avand-mahour-at',
        'آوند ماهور اتوماتیک',
        1185 * M,
        1.1,
        'sedan',
        'in_stock',
        ['سفید', 'خاکستری', 'نوک‌مدادی'],
      ],
      [
        'avand-rakhsh-turbo',
        'آوند رخش توربو',
        1420 * M,
        -0.8,
        'sedan',
        'low_stock',
        ['مشکی', 'سفید صدفی', '!قرمز آلبالویی'],
      ],
      ['avand-rakhsh-plus', 'آوند رخش پلاس', 1290 * M, 0, 'sedan', 'in_stock', ['سفید', 'نقره‌ای']],
      [
        'avand-parand-hatch',
        'آوند پرند هاچ‌بک',
        765 * M,
        3.2,
        'hatchback',
        'in_stock',
        ['سفید', 'قرمز آلبالویی', 'نارنجی', '!مشکی'],
      ],
      [
        'avand-parand-pickup',
        'آوند پرند وانت',
        690 * M,
        0,
        'pickup',
        'out_of_stock',
        ['سفید', '!آبی نفتی'],
      ],
      [
        'avand-kian-cross',
        'آوند کیان کراس',
        1690 * M,
        0.6,
        'crossover',
        'in_stock',
        ['سفید صدفی', 'نوک‌مدادی', 'آبی نفتی'],
      ],
    ],
  },
  {
    brand: 'تیسا موتور',
    tint: '#b5432f',
    importType: 'domestic',
    cars: [
      ['tisa-arta', 'تیسا آرتا', 842 * M, 1.8, 'sedan', 'in_stock', ['سفید', 'مشکی', 'خاکستری']],
      [
        'tisa-arta-plus',
        'تیسا آرتا پلاس',
        918 * M,
        -1.2,
        'sedan',
        'in_stock',
        ['سفید', '!مشکی', 'نقره‌ای'],
      ],
      [
        'tisa-nila-hatch',
        'تیسا نیلا هاچ‌بک',
        712 * M,
        0,
        'hatchback',
        'in_stock',
        ['سفید', '!قرمز آلبالویی', '!نارنجی'],
      ],
      [
        'tisa-nila-sport',
        'تیسا نیلا اسپرت',
        798 * M,
        2.0,
        'hatchback',
        'out_of_stock',
        ['قرمز آلبالویی', 'مشکی'],
      ],
      [
        'tisa-hamoun-suv',
        'تیسا هامون شاسی‌بلند',
        1980 * M,
        4.1,
        'suv',
        'in_stock',
        ['سفید', 'مشکی', 'سبز زیتونی', 'نوک‌مدادی'],
      ],
      [
        'tisa-hamoun-4wd',
        'تیسا هامون دو دیفرانسیل',
        2240 * M,
        2.7,
        'suv',
        'low_stock',
        ['مشکی', 'سفید صدفی'],
      ],
    ],
  },
  {
    brand: 'سپند',
    tint: '#2f5d9a',
    importType: 'domestic',
    cars: [
      [
        'sepand-ava',
        'سپند آوا',
        645 * M,
        -0.5,
        'hatchback',
        'in_stock',
        ['سفید', 'نقره‌ای', 'آبی نفتی'],
      ],
      ['sepand-ava-plus', 'سپند آوا پلاس', 699 * M, 0, 'hatchback', 'in_stock', ['سفید', 'بژ']],
      [
        'sepand-soheil',
        'سپند سهیل',
        889 * M,
        1.4,
        'sedan',
        'in_stock',
        ['سفید', 'مشکی', 'سرمه‌ای'],
      ],
      ['sepand-soheil-at', 'سپند سهیل اتوماتیک', 0, 0, 'sedan', 'in_stock', ['سفید', 'مشکی']],
      [
        'sepand-negin-pickup',
        'سپند نگین وانت',
        578 * M,
        -2.1,
        'pickup',
        'in_stock',
        ['سفید', 'آبی نفتی'],
      ],
    ],
  },
  {
    brand: 'راهوار',
    tint: '#6b4aa0',
    importType: 'domestic',
    cars: [
      [
        'rahvar-alborz',
        'راهوار البرز',
        1120 * M,
        1.0,
        'sedan',
        'in_stock',
        ['سفید', 'نقره‌ای', 'مشکی'],
      ],
      [
        'rahvar-alborz-sport',
        'راهوار البرز اسپرت',
        1260 * M,
        0,
        'sedan',
        'out_of_stock',
        ['قرمز آلبالویی', 'مشکی'],
      ],
      [
        'rahvar-tiam-cross',
        'راهوار تیام کراس',
        1540 * M,
        3.5,
        'crossover',
        'in_stock',
        ['سفید', 'نارنجی', 'نوک‌مدادی'],
      ],
      [
        'rahvar-tiam-turbo',
        'راهوار تیام توربو',
        1710 * M,
        -1.6,
        'crossover',
        'in_stock',
        ['سفید صدفی', 'مشکی', '!سبز زیتونی'],
      ],
      [
        'rahvar-kaveh-double-cab',
        'راهوار کاوه وانت دوکابین',
        1380 * M,
        0.4,
        'pickup',
        'low_stock',
        ['سفید', 'خاکستری'],
      ],
      [
        'rahvar-pouya',
        'راهوار پویا',
        598 * M,
        2.2,
        'hatchback',
        'in_stock',
        ['سفید', 'قرمز آلبالویی', 'آبی نفتی'],
      ],
    ],
  },
  {
    brand: 'لومینا',
    tint: '#0b7285',
    importType: 'imported',
    cars: [
      [
        'lumina-s3',
        'لومینا S3 سدان',
        3250 * M,
        5.2,
        'sedan',
        'in_stock',
        ['سفید', 'مشکی', 'نقره‌ای'],
      ],
      [
        'lumina-s5-hybrid',
        'لومینا S5 هیبرید',
        4680 * M,
        3.8,
        'sedan',
        'in_stock',
        ['سفید صدفی', 'سرمه‌ای', '!قرمز آلبالویی'],
      ],
      ['lumina-x7', 'لومینا X7', 7950 * M, -2.4, 'suv', 'low_stock', ['مشکی', 'خاکستری']],
      ['lumina-nova-ev', 'لومینا نوا برقی', 5420 * M, 0, 'crossover', 'in_stock', []],
    ],
  },
  {
    brand: 'ورتکس',
    tint: '#8a1c2b',
    importType: 'imported',
    cars: [
      [
        'vortex-gt-coupe',
        'ورتکس GT کوپه',
        9800 * M,
        6.5,
        'sedan',
        'out_of_stock',
        ['قرمز آلبالویی', 'مشکی'],
      ],
      [
        'vortex-r8-suv',
        'ورتکس R8 شاسی‌بلند',
        11750 * M,
        1.2,
        'suv',
        'in_stock',
        ['مشکی', 'سفید صدفی', 'نوک‌مدادی'],
      ],
      [
        'vortex-c200',
        'ورتکس C200',
        6300 * M,
        -0.9,
        'sedan',
        'in_stock',
        ['سفید', 'مشکی', 'سرمه‌ای'],
      ],
    ],
  },
  {
    brand: 'کایرو',
    tint: '#c77d15',
    importType: 'imported',
    cars: [
      [
        'kairo-city',
        'کایرو سیتی',
        2480 * M,
        2.1,
        'hatchback',
        'in_stock',
        ['سفید', 'نارنجی', 'آبی نفتی'],
      ],
      [
        'kairo-atlas',
        'کایرو آتلس',
        3890 * M,
        0,
        'suv',
        'in_stock',
        ['سفید', 'خاکستری', 'سبز زیتونی'],
      ],
      [
        'kairo-atlas-hybrid',
        'کایرو آتلس هیبرید',
        4350 * M,
        1.7,
        'suv',
        'in_stock',
        ['سفید صدفی', 'مشکی'],
      ],
      [
        'kairo-rider-pickup',
        'کایرو ریدر وانت',
        3120 * M,
        -3.0,
        'pickup',
        'in_stock',
        ['سفید', '!مشکی', 'نقره‌ای'],
      ],
    ],
  },
  {
    brand: 'آستیر',
    tint: '#3d5a3b',
    importType: 'imported',
    cars: [
      [
        'astir-q3',
        'آستیر Q3',
        3560 * M,
        0.8,
        'crossover',
        'in_stock',
        ['سفید', 'نوک‌مدادی', 'آبی نفتی'],
      ],
      [
        'astir-q5-sport',
        'آستیر Q5 اسپرت',
        4990 * M,
        2.9,
        'crossover',
        'in_stock',
        ['مشکی', 'قرمز آلبالویی'],
      ],
      ['astir-q8', 'آستیر Q8', 0, 0, 'suv', 'out_of_stock', ['مشکی', 'سفید صدفی']],
    ],
  },
  {
    brand: 'ماروس',
    tint: '#37474f',
    importType: 'imported',
    cars: [
      ['marus-m2', 'ماروس M2', 2690 * M, -1.4, 'hatchback', 'in_stock', ['سفید', 'قرمز آلبالویی']],
      [
        'marus-m4',
        'ماروس M4 سدان',
        3140 * M,
        0.3,
        'sedan',
        'in_stock',
        ['سفید', 'مشکی', 'نقره‌ای'],
      ],
      [
        'marus-t6',
        'ماروس T6 شاسی‌بلند',
        5870 * M,
        4.4,
        'suv',
        'in_stock',
        ['سفید صدفی', 'سرمه‌ای', 'نوک‌مدادی'],
      ],
      [
        'marus-t6-hybrid',
        'ماروس T6 هیبرید',
        6420 * M,
        0,
        'suv',
        'low_stock',
        ['سفید', '!سبز زیتونی'],
      ],
    ],
  },
];

export function seedVehicles(): VehicleRecord[] {
  const counters: Record<ImportType, number> = { domestic: 1000, imported: 2000 };
  return BRANDS.flatMap((group) =>
    group.cars.map(
      ([slug, name, marketPrice, changePercent, bodyType, inventoryStatus, colours]) => {
        counters[group.importType] += 1;
        const colors = colours.map((entry) => ({
          name: entry.replace(/^!/, ''),
          available: !entry.startsWith('!'),
        }));
        // The picture shows one of the colours that can be ordered, picked by the slug.
        const orderable = colors.filter((colour) => colour.available);
        const pool = orderable.length > 0 ? orderable : colors;
        const hash = textHash(slug, 3);
        const shown = pool[hash % Math.max(pool.length, 1)];
        return {
          sourceId: `VK-${group.importType === 'domestic' ? 'D' : 'I'}-${counters[group.importType]}`,
          slug,
          brand: group.brand,
          name,
          marketPrice,
          changePercent,
          inventoryStatus,
          importType: group.importType,
          colors,
          bodyType,
          tint: shown ? (COLOR_HEX[shown.name] ?? group.tint) : group.tint,
        };
      },
    ),
  );
}

export const BRAND_TINTS: Record<string, string> = Object.fromEntries(
  BRANDS.map((group) => [group.brand, group.tint]),
);
