import { create } from 'qrcode/lib/core/qrcode';

import { qrPath, qrSvgMarkup } from '@/document/qr';

const URL = 'https://api.varnika.ir/api/electronic-documents/verify-page/KV-PC-1404-000123';

function darkModules(text: string): string[] {
  const { size, data } = create(text, { errorCorrectionLevel: 'M' }).modules;
  const squares: string[] = [];
  for (let y = 0; y < size; y += 1)
    for (let x = 0; x < size; x += 1) if (data[y * size + x]) squares.push(`${x} ${y}`);
  return squares;
}

describe('qrPath', () => {
  it.each([['A'], [URL], ['https://example.test/verify/%D8%A7']])(
    'draws exactly the dark modules of %s, one square each, row by row',
    (text) => {
      const { size, path } = qrPath(text);
      const commands = path.match(/M\d+ \d+h1v1h-1z/g) ?? [];
      expect(commands.join('')).toBe(path);
      expect(commands.map((c) => c.slice(1, -8))).toEqual(darkModules(text));
      expect(size).toBe(create(text, { errorCorrectionLevel: 'M' }).modules.size);
    },
  );

  it('starts at the top-left finder corner and ends at the bottom row', () => {
    const { size, path } = qrPath(URL);
    expect(path.startsWith('M0 0h1v1h-1z')).toBe(true);
    const last = path.match(/M(\d+) (\d+)h1v1h-1z$/);
    expect(Number(last?.[2])).toBe(size - 1);
  });

  it('asks for level M: a text that fits version 1 only at L or M gives side 21', () => {
    // 14 bytes fit version 1 at M; at Q/H they would need version 2 (side 25).
    expect(qrPath('ABCDEFGHIJKLMN'.toLowerCase()).size).toBe(21);
  });

  it('gives the same result for the same text', () => {
    expect(qrPath(URL)).toEqual(qrPath(URL));
    expect(qrSvgMarkup(URL)).toBe(qrSvgMarkup(URL));
  });
});

describe('qrSvgMarkup', () => {
  it('frames a side-21 symbol in a 25-unit view box painted white under dark green modules', () => {
    const { path } = qrPath('A');
    expect(qrSvgMarkup('A')).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 25 25" shape-rendering="crispEdges">' +
        '<rect x="-2" y="-2" width="25" height="25" fill="#fff"/>' +
        `<path d="${path}" fill="#012a28"/></svg>`,
    );
  });
});
