// Persian texts are compared without zero-width non-joiners, so a test never depends on where
// the product's spelling puts them.
export const stripZwnj = (value: string): string => value.replace(/\u200c/g, '');

export const sameFa = (a: string, b: string): boolean => stripZwnj(a) === stripZwnj(b);

/** A text matcher for Testing Library queries that ignores U+200C on both sides. */
export const fa =
  (expected: string) =>
  (content: string): boolean =>
    sameFa(content, expected);

export function expectFa(actual: string | null | undefined, expected: string): void {
  expect(stripZwnj(actual ?? '')).toBe(stripZwnj(expected));
}
