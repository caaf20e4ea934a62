import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type * as Loader from './faceLoading.web';
import { useFacesReady } from './faceLoading.web';
import { fontFamily, fontFamilyFaNum, FONT_FACES } from './fonts';

// The web loader under jest's native platform, with a browser's font API stood in for.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (module: unknown) => ({ uri: `/assets/${JSON.stringify(module)}` }) },
}));

interface Added {
  family: string;
  source: string;
  descriptors: FontFaceDescriptors;
}

let added: Added[];
let settle: ((ok: boolean) => void)[];

beforeEach(() => {
  added = [];
  settle = [];
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: string,
      readonly descriptors: FontFaceDescriptors,
    ) {}
    load() {
      return new Promise((resolve, reject) => {
        settle.push((ok) => (ok ? resolve(this) : reject(new Error('network'))));
      });
    }
  }
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: { fonts: { add: (face: Added) => added.push(face) } },
  });
});

afterEach(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

/** The loader asks once per page, so a test of its request takes a fresh copy of the module. */
function freshLoader() {
  let loader!: typeof Loader;
  jest.isolateModules(() => {
    loader = jest.requireActual<typeof Loader>('./faceLoading.web');
  });
  return loader;
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

it('registers every face name, each Persian-digit face as its regular file with the digits over it', () => {
  const { webFaces, DIGIT_RANGE } = freshLoader();
  const faces = webFaces();
  expect(new Set(faces.map((face) => face.family))).toEqual(new Set(FONT_FACES));
  for (const weight of ['400', '500', '600', '700', '800'] as const) {
    const regular = faces.filter((face) => face.family === fontFamily[weight]);
    const digits = faces.filter((face) => face.family === fontFamilyFaNum[weight]);
    expect(regular).toHaveLength(1);
    expect(regular[0].unicodeRange).toBeUndefined();
    // The regular file first, then the digits: the browser takes the later face where both fit.
    expect(digits.map((face) => [face.uri, face.unicodeRange])).toEqual([
      [regular[0].uri, undefined],
      [expect.any(String), DIGIT_RANGE],
    ]);
  }
  // That the digit files are files of their own, and draw Persian digits, the browser tests see.
});

it.each([
  ['have loaded', true],
  ['have failed', false],
])('settles once all the faces %s, and asks for them once', async (_, ok) => {
  const { loadFaces } = freshLoader();
  let settled = false;
  void loadFaces().then(() => (settled = true));
  await flush();
  expect(added).toHaveLength(15);
  expect(added.filter((face) => face.descriptors.unicodeRange)).toHaveLength(5);
  expect(added[0].source).toMatch(/^url\(".+"\) format\("woff2"\)$/);

  // One face still on its way keeps the page waiting.
  settle.slice(1).forEach((done) => done(ok));
  await flush();
  expect(settled).toBe(false);
  settle[0](ok);
  await flush();
  expect(settled).toBe(true);

  await loadFaces();
  expect(added).toHaveLength(15);
});

it('stops waiting after its time-out when a face never arrives', async () => {
  jest.useFakeTimers();
  try {
    const { loadFaces, FACES_TIMEOUT_MS } = freshLoader();
    let settled = false;
    void loadFaces().then(() => (settled = true));
    settle.slice(1).forEach((done) => done(true));
    await jest.advanceTimersByTimeAsync(FACES_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});

it('asks for the faces as soon as it runs in a browser, before any screen uses it', async () => {
  freshLoader();
  await flush();
  expect(added).toHaveLength(15);
});

it('settles at once when the browser cannot register a face', async () => {
  Object.assign(globalThis, {
    FontFace: class {
      constructor() {
        throw new SyntaxError('bad source');
      }
    },
  });
  await expect(freshLoader().loadFaces()).resolves.toBeUndefined();
});

it('holds the page until the faces have settled', async () => {
  function Probe() {
    return <Text>{useFacesReady() ? 'ready' : 'waiting'}</Text>;
  }
  render(<Probe />);
  await act(flush);
  expect(screen.getByText('waiting')).toBeTruthy();
  await act(async () => {
    settle.forEach((done) => done(true));
    await flush();
  });
  expect(screen.getByText('ready')).toBeTruthy();
});
