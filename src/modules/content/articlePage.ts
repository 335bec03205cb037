import { getShareEndpoint } from '../../services/appInfo';
import type { AppTheme } from '../../theme';

/** The share host's page that holds an article's body. */
export function articleContentUrl(id: number): string {
  return `${getShareEndpoint()}/article-content?id=${id}`;
}

/** Whether an address is a page of the share host (the article web view loads nothing else). */
export function isShareHostPage(url: string): boolean {
  const host = getShareEndpoint().replace(/\/+$/, '');
  return url === host || url.startsWith(`${host}/`) || url.startsWith(`${host}?`);
}

/** The height the page reports, in points; anything else is no report. */
export function reportedHeight(message: unknown): number | null {
  const height = typeof message === 'string' ? Number(message) : NaN;
  return Number.isFinite(height) && height > 0 ? height : null;
}

/**
 * The share host draws its pages for a light screen. In a dark theme the body page is told the scheme and takes
 * the theme's text colours over its own; in light it stays as the host drew it.
 */
export function articlePageStyle(t: AppTheme): string | null {
  if (!t.is_dark) return null;
  return [
    ':root{color-scheme:dark}',
    `body{background:transparent!important;color:${t.color_text_strong}!important}`,
    `a{color:${t.color_link}!important}`,
    `pre{background:${t.fill_grey}!important}`,
    `.meta{color:${t.color_text_caption}!important}`,
  ].join('');
}
