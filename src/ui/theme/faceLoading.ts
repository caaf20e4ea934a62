import { useFonts } from 'expo-font';

import { FONT_FILES } from './fontFiles';

/** Loads the ten faces (asked once); true once they have loaded or failed. */
export function useFacesReady(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error != null;
}
