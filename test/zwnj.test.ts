import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

// Text comparisons drop U+200C, so nothing else notices a missing zero-width non-joiner: this
// table reads every string the app shows and holds it to the spelling rule.

const ROOT = join(__dirname, '..');
const SRC = join(ROOT, 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every string literal, template piece and JSX text of a file. */
function literals(path: string): string[] {
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node)) found.push(node.text);
    else if (ts.isJsxText(node)) found.push(node.getText());
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found.filter((text) => /[\u0600-\u06ff]/.test(text));
}

const LETTER = '[\\u0621-\\u064a\\u067e\\u0686\\u0698\\u06a9\\u06af\\u06cc]';
// Letters that join the next one: before them a suffix needs the non-joiner.
const JOINING = '[بپتثجچحخسشصضطظعغفقکگلمنهیئ]';
// Words that begin with "می" or hold "ها" without being a prefix or a suffix.
const NOT_AFFIXED = new Set([
  'میلیون',
  'میلیارد',
  'میزان',
  'میز',
  'میان',
  'میانگین',
  'میل',
  'میهمان',
  'میدان',
  'میراث',
  'میلادی',
  'تنها',
  'تنهایی',
  'نهایی',
  'بها',
]);

const words = (text: string) => text.split(/[^\u0600-\u06ff\u200c]+/).filter(Boolean);

/** The words of a text that break the rule, with the reason. */
export function missingNonJoiners(text: string): string[] {
  const prefix = new RegExp(`^ن?می${LETTER}`);
  const suffix = new RegExp(`${JOINING}ها(ی|یی|یش|یم|یت|یمان|یتان|یشان)?$`);
  return words(text)
    .flatMap((word) => word.split('\u200c').map((part, index) => ({ word, part, index })))
    .filter(({ word, part, index }) => {
      if (NOT_AFFIXED.has(part) || NOT_AFFIXED.has(word)) return false;
      const startsWord = index === 0;
      return (startsWord && prefix.test(part)) || suffix.test(part);
    })
    .map(({ word }) => word);
}

it.each([
  ['می‌شود', []],
  ['میشود', ['میشود']],
  ['نمیتوان', ['نمیتوان']],
  ['پرونده‌ها', []],
  ['پروندهها', ['پروندهها']],
  ['کارهای', []],
  ['تنها میزان', []],
  ['تأیید نهایی', []],
])('the rule reads %p as missing %p', (text, missing) => {
  expect(missingNonJoiners(text)).toEqual(missing);
});

const cases = sourceFiles(SRC).map((path) => [relative(ROOT, path), path] as const);

it.each(cases)('%s writes its Persian texts with the non-joiners', (_name, path) => {
  const wrong = literals(path).flatMap(missingNonJoiners);
  expect(wrong).toEqual([]);
});
