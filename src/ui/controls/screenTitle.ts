import { type Ref } from 'react';
import { type TextStyle } from 'react-native';

/** What a screen's title adds to its text: nothing on the device. */
export type ScreenTitleProps = { ref?: Ref<unknown>; tabIndex?: -1; style?: TextStyle };

/**
 * On the device the screen reader finds the new screen itself; the browser twin names the
 * document after the screen and moves focus to its title when the screen opens.
 */
export function useScreenTitle(_title: string | undefined, _enabled: boolean): ScreenTitleProps {
  return {};
}
