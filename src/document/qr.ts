// The QR code of a document's verification address as plain vector data: one path of unit
// squares, drawn by react-native-svg on the screen and embedded as markup in the page.

import { create } from 'qrcode/lib/core/qrcode';

export type QrDrawing = {
  /** Modules along one side. */
  size: number;
  /** One closed unit square per dark module, row by row. */
  path: string;
};

/** Dark green of the modules, on the screen and on the page. */
export const QR_DARK = '#012a28';

/** The module matrix's dark squares as one SVG path, at level M. */
export function qrPath(text: string): QrDrawing {
  const { size, data } = create(text, { errorCorrectionLevel: 'M' }).modules;
  let path = '';
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      if (data[y * size + x]) path += `M${x} ${y}h1v1h-1z`;
    }
  }
  return { size, path };
}

/** A standalone SVG with a two-module white quiet zone; the embedding page sets its size. */
export function qrSvgMarkup(text: string): string {
  const { size, path } = qrPath(text);
  const side = size + 4;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 ${side} ${side}" shape-rendering="crispEdges">` +
    `<rect x="-2" y="-2" width="${side}" height="${side}" fill="#fff"/>` +
    `<path d="${path}" fill="${QR_DARK}"/>` +
    `</svg>`
  );
}
