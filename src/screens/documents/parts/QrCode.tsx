import Svg, { Path, Rect } from 'react-native-svg';

import { QR_DARK, type QrDrawing } from '@/document/qr';
import { palette } from '@/ui/theme';

export type QrCodeProps = {
  drawing: QrDrawing;
  /** Side in points. */
  size: number;
  accessibilityLabel?: string;
};

/** The QR symbol with its two-module white quiet zone, drawn alike in both colour modes. */
export function QrCode({ drawing, size, accessibilityLabel }: QrCodeProps) {
  const side = drawing.size + 4;
  return (
    <Svg
      testID="document-qr"
      width={size}
      height={size}
      viewBox={`-2 -2 ${side} ${side}`}
      accessibilityLabel={accessibilityLabel}
    >
      <Rect x={-2} y={-2} width={side} height={side} fill={palette.white} />
      <Path d={drawing.path} fill={QR_DARK} />
    </Svg>
  );
}
