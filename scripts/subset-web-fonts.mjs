// Writes assets/fonts/web/*.woff2: the faces the web build registers, cut down to the characters
// the app can show, since the browser fetches all of them before the first screen. The
// Persian-digit faces draw everything but the digits exactly as the regular faces do, so their
// files hold only the digits; the web build lays each over the regular face of its weight
// (src/ui/theme/faceLoading.web.ts).
// Run after upgrading the vazirmatn package or adding texts with new symbols:
// node scripts/subset-web-fonts.mjs
//
// These are subsets, that is modified versions, of the Vazirmatn faces (SIL Open Font License
// 1.1, which allows modification; the faces declare no Reserved Font Name, so the internal names
// stay as they are, and the app registers them under its own family names anyway). The copyright
// and licence entries of each face's name table are kept, and OFL.txt is copied beside them.
// Android keeps the complete TrueType files in assets/fonts/static.
//
// What is kept: Latin letters, digits and punctuation (ASCII and Latin-1, for codes, plates,
// e-mail addresses and names typed in Latin), the Persian letters, marks and digits together
// with the Arabic letters and digits Persian text often carries (ك ي ة أ إ ؤ ئ, harakat, ٠–٩),
// the joiners and direction marks, general punctuation (– — … « » ‰), the Arabic presentation
// forms (text pasted from other software sometimes holds them), and every other character the
// app's own texts use. Contextual forms and ligatures reached through the faces' substitution
// tables come along with the characters they belong to, so shaping is unchanged. Letters of
// other languages written in Arabic script (Urdu, Kurdish, Sindhi, ...) fall back to the
// browser's own fonts.
import {
  copyFileSync,
  existsSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const vazirmatn = path.join(root, 'node_modules/vazirmatn');
const outDir = path.join(root, 'assets/fonts/web');

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

const WEIGHTS = { 400: 'Regular', 500: 'Medium', 600: 'SemiBold', 700: 'Bold', 800: 'ExtraBold' };
const FACES = Object.entries(WEIGHTS).flatMap(([weight, style]) => [
  { name: `YekanBakh_${weight}`, file: `fonts/webfonts/Vazirmatn-${style}.woff2` },
  {
    name: `YekanBakhFaNum_${weight}`,
    file: `misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-${style}.woff2`,
    digitsOnly: true,
  },
]);

// The characters the Persian-digit faces draw differently from the regular ones: the Latin and
// the Arabic-Indic digits (checked glyph by glyph against Vazirmatn 33). Keep in step with
// DIGIT_RANGE in faceLoading.web.ts.
const DIGITS = String.fromCodePoint(...range(0x30, 0x39), ...range(0x660, 0x669));

const KEPT = [
  ...range(0x20, 0x7e), // ASCII
  ...range(0xa0, 0xff), // Latin-1: no-break space, « », ×, ÷, accented letters
  0x060c, // ،
  0x060d,
  0x061b, // ؛
  0x061c, // Arabic letter mark
  0x061f, // ؟
  ...range(0x0621, 0x063a), // hamza to ghain, with ة أ إ ؤ ئ
  ...range(0x0640, 0x0655), // tatweel, the letters after it, harakat, maddah and hamza marks
  ...range(0x0660, 0x066d), // Arabic digits, ٪ ٫ ٬
  0x0670, // superscript alef
  0x067e, // پ
  0x0686, // چ
  0x0698, // ژ
  0x06a9, // ک
  0x06af, // گ
  0x06c0, // ۀ
  0x06cc, // ی
  ...range(0x06f0, 0x06f9), // Persian digits
  ...range(0x2000, 0x200f), // spaces, ZWNJ, ZWJ, LRM, RLM
  ...range(0x2010, 0x2027), // dashes, quotes, bullet, …
  ...range(0x202a, 0x2030), // embeddings, narrow no-break space, ‰
  ...range(0x2032, 0x203a), // primes, ‹ ›
  ...range(0x2066, 0x2069), // isolates
  0x20ac, // €
  0x2122, // ™
  ...range(0x2190, 0x2193), // arrows
  0x2212, // minus
  0x25cc, // dotted circle, the base of a lone mark
  ...range(0xfb50, 0xfdff), // presentation forms A, with ﷼
  ...range(0xfe70, 0xfeff), // presentation forms B
  0xfffd,
];

/** Every character above ASCII in the app's own texts (the app and the stand-in's seed). */
function charactersOfSources() {
  const found = new Set();
  const walk = (dir) => {
    for (const entry of readdirSync(dir)) {
      const file = path.join(dir, entry);
      if (statSync(file).isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry)) {
        for (const ch of readFileSync(file, 'utf8')) {
          if (ch.codePointAt(0) > 0x7e) found.add(ch.codePointAt(0));
        }
      }
    }
  };
  for (const dir of ['src', 'app', 'backend/src']) {
    if (existsSync(path.join(root, dir))) walk(path.join(root, dir));
  }
  return found;
}

const kept = new Set(KEPT);
const extra = [...charactersOfSources()].filter((c) => !kept.has(c)).sort((a, b) => a - b);
if (extra.length) {
  const list = extra.map((c) => `U+${c.toString(16).toUpperCase().padStart(4, '0')}`).join(' ');
  console.log(`also kept, from the app's texts: ${list}`);
}
const text = String.fromCodePoint(...kept, ...extra);

let before = 0;
let after = 0;
for (const face of FACES) {
  const source = readFileSync(path.join(vazirmatn, face.file));
  const subset = await subsetFont(source, face.digitsOnly ? DIGITS : text, {
    targetFormat: 'woff2',
    // The copyright (0) and family names (1-6) stay by default; keep the licence entries too.
    preserveNameIds: [13, 14],
  });
  writeFileSync(path.join(outDir, `${face.name}.woff2`), subset);
  before += source.length;
  after += subset.length;
  console.log(`${face.name}.woff2  ${source.length} -> ${subset.length} bytes`);
}
copyFileSync(path.join(vazirmatn, 'OFL.txt'), path.join(outDir, 'OFL.txt'));
console.log(`ten files: ${before} -> ${after} bytes`);
