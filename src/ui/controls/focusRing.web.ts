import type { TextStyle } from 'react-native';

// The fields' own border shows focus; the browser's focus ring would draw a second frame.
// "none" is a CSS value the native style type does not know.
export const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;
