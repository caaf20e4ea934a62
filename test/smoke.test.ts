import { sameFa } from './text';

it('compares Persian texts without zero-width non-joiners', () => {
  expect(sameFa('پرونده\u200cها', 'پروندهها')).toBe(true);
});
