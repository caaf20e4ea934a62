import { type KeyPress } from './spaceKey';

export type { KeyPress } from './spaceKey';

// react-native-web presses a touchable on Enter, but on Space only when it is a button. A
// checkbox, radio or switch is ticked with Space as well, as a native one is.
const SPACE_ROLES = new Set(['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio']);

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/**
 * The caller's key handler, then Space presses the control. A key the caller has already
 * handled (a radio group's own Space) is not pressed twice, a key held down presses once, and
 * a key meant for a link inside the control stays the link's.
 */
export function withSpacePress<E extends KeyPress>(
  role: string | undefined,
  press: ((event: E) => void) | undefined,
  onKeyDown: ((event: E) => void) | undefined,
): ((event: E) => void) | undefined {
  if (!press || !role || !SPACE_ROLES.has(role)) return onKeyDown;
  return (event) => {
    onKeyDown?.(event);
    if (event.defaultPrevented || !isSpace(event.key)) return;
    if (event.target !== event.currentTarget) return;
    // Space would scroll the page as well.
    event.preventDefault();
    if (!event.repeat) press(event);
  };
}
