/** What one option of a radio group or tab list adds to its touchable for the keyboard. */
export type RovingItemProps = {
  tabIndex?: 0 | -1;
  onKeyDown?: (event: { key: string; preventDefault(): void; currentTarget: unknown }) => void;
};

/**
 * Keyboard handling of a group with one choice: native screens take no keys, so nothing is
 * added; the browser twin gives the group one tab stop, Space and the arrow keys.
 */
export function rovingItemProps(
  _index: number,
  _selected: number,
  _count: number,
  _choose: (index: number) => void,
): RovingItemProps {
  return {};
}
