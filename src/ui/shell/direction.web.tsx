/** In the browser the direction and language live on the document root, which every view inherits. */
export function applyRightToLeft(): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.setAttribute('dir', 'rtl');
  root.setAttribute('lang', 'fa');
}
