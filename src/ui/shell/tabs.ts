import type { IconName } from '@/ui/controls';

export type TabEntry = {
  /** Route name of the tab's file in (tabs). */
  name: 'index' | 'vehicles' | 'requests' | 'support' | 'profile';
  /** The text under the icon and the tab's accessibility label. */
  label: string;
  icon: IconName;
  path: string;
};

export const TABS: readonly TabEntry[] = [
  { name: 'index', label: 'خانه', icon: 'home', path: '/' },
  { name: 'vehicles', label: 'خودروها', icon: 'car', path: '/vehicles' },
  { name: 'requests', label: 'پرونده\u200cها', icon: 'folder', path: '/requests' },
  { name: 'support', label: 'پشتیبانی', icon: 'support', path: '/support' },
  { name: 'profile', label: 'پروفایل', icon: 'person', path: '/profile' },
];

/** Height of the bar's strip of items, without the bottom safe-area inset. */
export const TAB_BAR_HEIGHT = 62;
