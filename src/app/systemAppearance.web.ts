import type { AppearanceChoice } from '../stores/appearanceStore';
import type { AppTheme } from '../theme';

/**
 * The page under the app follows the theme, as index.html's script set it before the first frame:
 * the browser's own parts (scroll bars, form controls), the background past the app's edges and the
 * browser's bar. The light page keeps the browser's defaults.
 */
export function applySystemAppearance(_choice: AppearanceChoice, theme: AppTheme): void {
  const root = document.documentElement;
  root.style.colorScheme = theme.is_dark ? 'dark' : '';
  root.style.backgroundColor = theme.is_dark ? theme.fill_base : '';
  let bar = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!theme.is_dark) {
    bar?.remove();
    return;
  }
  if (!bar) {
    bar = document.createElement('meta');
    bar.name = 'theme-color';
    document.head.appendChild(bar);
  }
  bar.content = theme.fill_base;
}
