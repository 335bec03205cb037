import { getShareEndpoint } from '../../services/appInfo';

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
