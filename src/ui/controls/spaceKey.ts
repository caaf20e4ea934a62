/** A key press as the browser hands it to a touchable. */
export type KeyPress = {
  key: string;
  repeat?: boolean;
  defaultPrevented?: boolean;
  /** Where the key went: the control, or something inside it. */
  target?: unknown;
  currentTarget: unknown;
  preventDefault(): void;
};

/**
 * The key handler of a touchable of `role`, given the caller's own. Native screens take no
 * keys, so the caller's handler goes on as it is; the browser twin adds Space to checkboxes
 * and radios.
 */
export function withSpacePress<E extends KeyPress>(
  _role: string | undefined,
  _press: ((event: E) => void) | undefined,
  onKeyDown: ((event: E) => void) | undefined,
): ((event: E) => void) | undefined {
  return onKeyDown;
}
