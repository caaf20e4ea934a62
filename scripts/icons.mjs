// Writes src/ui/controls/iconShapes.ts: the outlines of the glyphs named in the icon table of
// src/ui/controls/Icon.tsx, taken from the ionicons package's SVG files, so that only the
// icons the app draws ship. Run after changing the table: node scripts/icons.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const svgDir = path.join(root, 'node_modules/ionicons/dist/svg');
const table = readFileSync(path.join(root, 'src/ui/controls/Icon.tsx'), 'utf8');
const block = table.match(/export const ICONS = \{([\s\S]*?)\} as const/);
if (!block) throw new Error('The ICONS table was not found in Icon.tsx.');
const glyphs = [...new Set([...block[1].matchAll(/:\s*'([a-z0-9-]+)'/g)].map((m) => m[1]))].sort();

const num = (v) => Number(v);
const fmt = (n) => String(Math.round(n * 1000) / 1000);

function attrsOf(tag) {
  const attrs = {};
  for (const m of tag.matchAll(/([a-z-]+)="([^"]*)"/g)) attrs[m[1]] = m[2];
  return attrs;
}

function rectPath(a) {
  let x = num(a.x ?? 0);
  let y = num(a.y ?? 0);
  const w = num(a.width);
  const h = num(a.height);
  if (a.transform) {
    // Only a half turn about a point occurs; it moves the rectangle without changing its shape.
    const t = a.transform.match(/^rotate\((-?180) ([\d.]+) ([\d.]+)\)$/);
    if (!t) throw new Error(`Unsupported transform ${a.transform}`);
    x = 2 * num(t[2]) - x - w;
    y = 2 * num(t[3]) - y - h;
  }
  let rx = a.rx != null ? num(a.rx) : a.ry != null ? num(a.ry) : 0;
  let ry = a.ry != null ? num(a.ry) : rx;
  rx = Math.min(rx, w / 2);
  ry = Math.min(ry, h / 2);
  if (rx === 0 || ry === 0) return `M${fmt(x)} ${fmt(y)}h${fmt(w)}v${fmt(h)}h${fmt(-w)}z`;
  const arc = (dx, dy) => `a${fmt(rx)} ${fmt(ry)} 0 0 1 ${fmt(dx)} ${fmt(dy)}`;
  return (
    `M${fmt(x + rx)} ${fmt(y)}h${fmt(w - 2 * rx)}${arc(rx, ry)}v${fmt(h - 2 * ry)}${arc(-rx, ry)}` +
    `h${fmt(-(w - 2 * rx))}${arc(-rx, -ry)}v${fmt(-(h - 2 * ry))}${arc(rx, -ry)}z`
  );
}

function ellipsePath(cx, cy, rx, ry) {
  return (
    `M${fmt(cx - rx)} ${fmt(cy)}a${fmt(rx)} ${fmt(ry)} 0 1 0 ${fmt(2 * rx)} 0` +
    `a${fmt(rx)} ${fmt(ry)} 0 1 0 ${fmt(-2 * rx)} 0z`
  );
}

function shapeOf(element, a) {
  let d;
  if (element === 'path') d = a.d;
  else if (element === 'circle') d = ellipsePath(num(a.cx), num(a.cy), num(a.r), num(a.r));
  else if (element === 'ellipse') d = ellipsePath(num(a.cx), num(a.cy), num(a.rx), num(a.ry));
  else if (element === 'rect') d = rectPath(a);
  else if (element === 'line') d = `M${a.x1} ${a.y1}L${a.x2} ${a.y2}`;
  else if (element === 'polyline' || element === 'polygon')
    d = `M${a.points.trim()}${element === 'polygon' ? 'z' : ''}`;
  else throw new Error(`Unsupported element <${element}>`);
  const shape = { d };
  if (a.fill !== 'none') shape.fill = true;
  if (a.stroke) {
    shape.stroke = num(a['stroke-width'] ?? 1);
    if (a['stroke-linecap'] === 'round') shape.roundCap = true;
    if (a['stroke-linejoin'] === 'round') shape.roundJoin = true;
    else if (a['stroke-miterlimit']) shape.miterLimit = num(a['stroke-miterlimit']);
  }
  return shape;
}

const entries = glyphs.map((glyph) => {
  const svg = readFileSync(path.join(svgDir, `${glyph}.svg`), 'utf8');
  if (!svg.includes('viewBox="0 0 512 512"')) throw new Error(`${glyph}: unexpected viewBox`);
  const body = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const shapes = [...body.matchAll(/<([a-z]+)([^>]*?)\/>/g)].map((m) =>
    shapeOf(m[1], attrsOf(m[2])),
  );
  if (shapes.length === 0 || body.replace(/<[a-z]+[^>]*?\/>/g, '').trim() !== '')
    throw new Error(`${glyph}: unexpected markup`);
  return `  '${glyph}': ${JSON.stringify(shapes)},`;
});

const out = `// Written by scripts/icons.mjs from the ionicons outline set; do not edit by hand.

/** One outline of a glyph on a 512-unit square: filled, stroked, or both. */
export type IconShape = {
  d: string;
  fill?: boolean;
  /** Stroke width in glyph units; no stroke when absent. */
  stroke?: number;
  roundCap?: boolean;
  roundJoin?: boolean;
  miterLimit?: number;
};

export const ICON_SHAPES = {
${entries.join('\n')}
} as const satisfies Record<string, readonly IconShape[]>;

export type Glyph = keyof typeof ICON_SHAPES;
`;
const target = path.join(root, 'src/ui/controls/iconShapes.ts');
const options = (await prettier.resolveConfig(target)) ?? {};
writeFileSync(target, await prettier.format(out, { ...options, filepath: target }));
console.log(`${glyphs.length} glyphs written to src/ui/controls/iconShapes.ts`);
