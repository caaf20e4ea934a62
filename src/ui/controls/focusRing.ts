import type { TextStyle } from 'react-native';

/** Native inputs draw no focus ring of their own; the browser twin removes the browser's. */
export const NO_FOCUS_RING: TextStyle = {};
