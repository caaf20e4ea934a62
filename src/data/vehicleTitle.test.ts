import { vehicleTitle } from '@/data/vehicleTitle';
import { expectFa } from '@test/text';

describe('vehicleTitle', () => {
  it.each<[string, string | null | undefined, string | null | undefined, string]>([
    ['a name that begins with the brand', 'راهوار', 'راهوار البرز', 'راهوار البرز'],
    ['a name that is the brand', 'سپند', 'سپند', 'سپند'],
    ['a name without the brand', 'ورنا', 'آریا GL', 'ورنا آریا GL'],
    // Only whole words count: "کیان" does not begin with the brand "کیا".
    ['a name whose first word only begins like the brand', 'کیا', 'کیان سدان', 'کیا کیان سدان'],
    ['a two-word brand the name repeats', 'تیسا موتور', 'تیسا موتور نیلا', 'تیسا موتور نیلا'],
    [
      'a two-word brand whose first word alone the name repeats',
      'آوند خودرو',
      'آوند ماهور GL',
      'آوند خودرو آوند ماهور GL',
    ],
    ['an empty brand', '', 'راهوار البرز', 'راهوار البرز'],
    ['a missing brand', undefined, 'آریا GL', 'آریا GL'],
    ['a brand of blanks and a non-joiner', ' \u200c ', 'آریا GL', 'آریا GL'],
    ['a missing name', 'راهوار', null, 'راهوار'],
    ['neither', null, undefined, ''],
    ['blanks around both', '  راهوار ', ' راهوار البرز  ', 'راهوار البرز'],
    ['the name spaced twice after the brand', 'راهوار', 'راهوار   البرز', 'راهوار   البرز'],
    [
      'a non-joiner after the brand in the name',
      'راهوار',
      'راهوار\u200cالبرز',
      'راهوار\u200cالبرز',
    ],
    [
      'a non-joiner in the brand, a space in the name',
      'پارس\u200cتوان',
      'پارس توان ۲',
      'پارس توان ۲',
    ],
    [
      'a space in the brand, a non-joiner in the name',
      'پارس توان',
      'پارس\u200cتوان ۲',
      'پارس\u200cتوان ۲',
    ],
    ['a tab between the brand and the rest', 'راهوار', 'راهوار\tپویا', 'راهوار\tپویا'],
  ])('%s', (_case, brand, name, expected) => {
    expectFa(vehicleTitle(brand, name), expected);
  });

  it('keeps the non-joiners of the text it returns', () => {
    expect(vehicleTitle('راهوار', 'راهوار\u200cالبرز')).toBe('راهوار\u200cالبرز');
  });
});
