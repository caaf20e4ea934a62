// How a vehicle is named where its brand and name stand as one text: documents, the cash form,
// the documents list. The catalogue often names a car with its brand already ("راهوار البرز"
// under "راهوار"), and the brand is then not written twice. This module imports nothing, so that
// the stand-in backend words its verification answer by the same rule.

// A space and a zero-width non-joiner part words alike: the same name is typed either way.
const WORD_BREAK = /[\s\u200c]+/;

const wordsOf = (text: string): string[] => text.split(WORD_BREAK).filter((word) => word !== '');

/** The words of `name` begin with all the words of `brand`. */
function startsWithBrand(name: string[], brand: string[]): boolean {
  return brand.every((word, index) => name[index] === word);
}

/**
 * "{brand} {name}", or the name alone when it already begins with the brand (whole words,
 * whatever the spacing); either part may be missing.
 */
export function vehicleTitle(brand?: string | null, name?: string | null): string {
  const brandText = (brand ?? '').trim();
  const nameText = (name ?? '').trim();
  const brandWords = wordsOf(brandText);
  const nameWords = wordsOf(nameText);
  if (brandWords.length === 0) return nameText;
  if (nameWords.length === 0) return brandText;
  return startsWithBrand(nameWords, brandWords) ? nameText : `${brandText} ${nameText}`;
}
