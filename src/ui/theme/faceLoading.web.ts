import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { fontFamily, fontFamilyFaNum } from './fonts';
import type { FontWeight } from './tokens';

// The browser gets WOFF2 subsets of the faces (written by scripts/subset-web-fonts.mjs). A
// Persian-digit face differs from the regular face of its weight only in how it draws the
// digits, so on the web it is that regular file, which is fetched anyway, with a small file of
// the digits over it: five faces' worth of bytes instead of ten.

const REGULAR: Record<FontWeight, number> = {
  '400': require('../../../assets/fonts/web/YekanBakh_400.woff2'),
  '500': require('../../../assets/fonts/web/YekanBakh_500.woff2'),
  '600': require('../../../assets/fonts/web/YekanBakh_600.woff2'),
  '700': require('../../../assets/fonts/web/YekanBakh_700.woff2'),
  '800': require('../../../assets/fonts/web/YekanBakh_800.woff2'),
};

const DIGITS: Record<FontWeight, number> = {
  '400': require('../../../assets/fonts/web/YekanBakhFaNum_400.woff2'),
  '500': require('../../../assets/fonts/web/YekanBakhFaNum_500.woff2'),
  '600': require('../../../assets/fonts/web/YekanBakhFaNum_600.woff2'),
  '700': require('../../../assets/fonts/web/YekanBakhFaNum_700.woff2'),
  '800': require('../../../assets/fonts/web/YekanBakhFaNum_800.woff2'),
};

/** What the Persian-digit faces draw differently: the Latin and the Arabic-Indic digits. */
export const DIGIT_RANGE = 'U+30-39, U+660-669';

export interface WebFace {
  family: string;
  uri: string;
  unicodeRange?: string;
}

const WEIGHTS = Object.keys(REGULAR) as FontWeight[];

/**
 * The faces to register, in order. Where two faces of one family cover a character, the
 * browser takes the one added last, so each digit file follows its regular face.
 */
export function webFaces(): WebFace[] {
  return WEIGHTS.flatMap((weight) => {
    const regular = Asset.fromModule(REGULAR[weight]).uri;
    const digits = Asset.fromModule(DIGITS[weight]).uri;
    return [
      { family: fontFamily[weight], uri: regular },
      { family: fontFamilyFaNum[weight], uri: regular },
      { family: fontFamilyFaNum[weight], uri: digits, unicodeRange: DIGIT_RANGE },
    ];
  });
}

/** How long the page waits for the faces at most; after that it draws with what it has. */
export const FACES_TIMEOUT_MS = 12_000;

let loading: Promise<void> | null = null;

/**
 * Registers every face and loads it; asked once per page. Settles when all have settled, or
 * after `FACES_TIMEOUT_MS`, so that a stalled request never keeps the page blank.
 */
export function loadFaces(): Promise<void> {
  // A face that cannot be registered or loaded counts as failed, like one that cannot be fetched.
  loading ??= (async () => {
    const all = Promise.allSettled(
      webFaces().map(async (face) => {
        const source = `url(${JSON.stringify(face.uri)}) format("woff2")`;
        const descriptors = face.unicodeRange ? { unicodeRange: face.unicodeRange } : {};
        const fontFace = new FontFace(face.family, source, descriptors);
        // A set-like object; the DOM typings here leave its `add` out.
        (document.fonts as unknown as Set<FontFace>).add(fontFace);
        await fontFace.load();
      }),
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise((resolve) => (timer = setTimeout(resolve, FACES_TIMEOUT_MS)));
    await Promise.race([all, late]).finally(() => clearTimeout(timer));
  })().catch(() => undefined);
  return loading;
}

// Asked as soon as the script runs: metro.config.js runs this module before the app's entry (it
// is in the graph through fonts.ts), so the faces arrive while the libraries and the route tree
// are set up. (Preloading them from the
// page was slower: they then share the line with the script, which must arrive first.)
if (typeof document !== 'undefined' && typeof FontFace !== 'undefined') void loadFaces();

/** Loads the ten faces (asked once); true once they have loaded or failed. */
export function useFacesReady(): boolean {
  // False on the first draw even when the faces are in already: the root's stack then mounts
  // after the router's first commit. (Mounting it in the same draw broke the way back from a
  // pushed page in the browser: going back re-created the page below.)
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    loadFaces().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
