import { type RovingItemProps } from './rovingFocus';

export type { RovingItemProps } from './rovingFocus';

// The app is right-to-left: the next option stands to the left, so Left and Down move on.
const STEP: Record<string, number> = { ArrowLeft: 1, ArrowDown: 1, ArrowRight: -1, ArrowUp: -1 };

/** The touchables of the same group as `item`, in order. */
function groupItems(item: HTMLElement): HTMLElement[] {
  const role = item.getAttribute('role');
  const group = item.closest('[role="radiogroup"], [role="tablist"]');
  if (!group || !role) return [item];
  return Array.from(group.querySelectorAll<HTMLElement>(`[role="${role}"]`)).filter(
    (node) => node.closest('[role="radiogroup"], [role="tablist"]') === group,
  );
}

/**
 * One tab stop per group (the chosen option, else the first), Space chooses the focused
 * option, and the arrow keys move to the next or previous one, around the ends, and choose it.
 */
export function rovingItemProps(
  index: number,
  selected: number,
  count: number,
  choose: (index: number) => void,
): RovingItemProps {
  const stop = selected >= 0 && selected < count ? selected : 0;
  return {
    tabIndex: index === stop ? 0 : -1,
    onKeyDown: (event) => {
      if (event.key === ' ' || event.key === 'Spacebar') {
        event.preventDefault();
        choose(index);
        return;
      }
      const step = STEP[event.key];
      if (!step || count < 2) return;
      event.preventDefault();
      const next = (index + step + count) % count;
      const target = event.currentTarget;
      if (typeof HTMLElement !== 'undefined' && target instanceof HTMLElement) {
        groupItems(target)[next]?.focus();
      }
      choose(next);
    },
  };
}
