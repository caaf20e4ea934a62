// Contrast of text on its fill, by the WCAG 2 formula, so the colour tables can be checked.

type Rgba = { r: number; g: number; b: number; a: number };

/** "#rrggbb" or "rgba(r,g,b,a)" as channels 0–255 and opacity 0–1. */
export function parseColor(color: string): Rgba {
  if (color.startsWith('#')) {
    const n = parseInt(color.slice(1), 16);
    return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: 1 };
  }
  const parts = color.match(/[\d.]+/g);
  if (!parts || parts.length < 3) throw new Error(`not a colour: ${color}`);
  const [r, g, b, a = '1'] = parts;
  return { r: Number(r), g: Number(g), b: Number(b), a: Number(a) };
}

/** A colour laid over an opaque one. */
function over(top: Rgba, under: Rgba): Rgba {
  const mix = (t: number, u: number) => t * top.a + u * (1 - top.a);
  return { r: mix(top.r, under.r), g: mix(top.g, under.g), b: mix(top.b, under.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The contrast ratio of `text` drawn on `fill`; translucent colours are laid over the layers
 * beneath, listed from the nearest down to an opaque one.
 */
export function contrastRatio(text: string, fill: string, ...beneath: string[]): number {
  const base = [fill, ...beneath]
    .map(parseColor)
    .reduceRight<Rgba | null>((under, layer) => (under ? over(layer, under) : layer), null)!;
  const fore = over(parseColor(text), base);
  const [hi, lo] = [luminance(fore), luminance(base)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Least ratio for body text, and for text of 18.66 px bold or 24 px and larger. */
export const MIN_CONTRAST = { text: 4.5, large: 3 } as const;
