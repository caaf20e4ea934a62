// The encoder's pure core has no type declarations of its own; this is the part we use.
declare module 'qrcode/lib/core/qrcode' {
  export type QrModules = {
    size: number;
    /** Row-major, one entry per module; truthy means dark. */
    data: ArrayLike<number | boolean>;
  };
  export type QrSymbol = { modules: QrModules; version: number };
  export function create(
    text: string,
    options: { errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H' },
  ): QrSymbol;
}
