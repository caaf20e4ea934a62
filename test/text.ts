// Persian texts are compared without zero-width non-joiners, so a test never depends on where
// the product's spelling puts them.
export const stripZwnj = (value: string): string => value.replace(/\u200c/g, '');

export const sameFa = (a: string, b: string): boolean => stripZwnj(a) === stripZwnj(b);

/**
 * A whole-text matcher for Testing Library queries (and `toMatch`) that ignores U+200C on both
 * sides: the expected text with an optional non-joiner allowed between any two characters.
 */
export function fa(expected: string): RegExp {
  const body = Array.from(stripZwnj(expected))
    .map((ch) => ch.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('\u200c?');
  return new RegExp(`^\u200c?${body}\u200c?$`);
}

export function expectFa(actual: string | null | undefined, expected: string): void {
  expect(stripZwnj(actual ?? '')).toBe(stripZwnj(expected));
}
