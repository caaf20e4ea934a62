#!/usr/bin/env node
// node scripts/preload-web-faces.mjs DIR: run after `expo export --platform web` into DIR. It
// adds a preload link for every face file of the export to DIR/index.html, so that the browser
// fetches the faces alongside the script instead of after it has run: nothing is drawn before
// the faces have loaded. The files carry content hashes in their names, hence a step after the
// export. Running it twice changes nothing.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const dir = path.resolve(process.argv[2] ?? '');
const page = path.join(dir, 'index.html');

/** The exported face files, as paths from the site's root. */
function faceFiles(root) {
  const found = [];
  const walk = (at) => {
    for (const entry of readdirSync(at)) {
      const file = path.join(at, entry);
      if (statSync(file).isDirectory()) walk(file);
      else if (entry.endsWith('.woff2'))
        found.push(`/${path.relative(root, file).split(path.sep).join('/')}`);
    }
  };
  walk(path.join(root, 'assets'));
  return found.sort();
}

const faces = faceFiles(dir);
// Ten names, five regular files and five of digits; an export without them is a broken build.
if (faces.length !== 10) {
  console.error(
    `preload-web-faces: expected 10 face files under ${dir}/assets, found ${faces.length}`,
  );
  process.exit(1);
}

const MARK = '<!-- faces -->';
let html = readFileSync(page, 'utf8');
const start = html.indexOf(MARK);
if (start >= 0)
  html = html.slice(0, start) + html.slice(html.indexOf(MARK, start + 1) + MARK.length);
const links = faces
  .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`)
  .join('');
html = html.replace('</head>', `${MARK}${links}${MARK}</head>`);
writeFileSync(page, html);
console.log(
  `preload-web-faces: ${faces.length} faces preloaded by ${path.relative(process.cwd(), page)}`,
);
