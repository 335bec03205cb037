import { Image } from 'expo-image';

/**
 * The image cache's local copy of a remote picture, downloading it first when needed;
 * the remote address itself when the cache gives no path.
 */
export async function localImageUrl(url: string): Promise<string> {
  if (url.includes('file:')) return url;
  try {
    await Image.prefetch(url, 'disk');
    const path = await Image.getCachePathAsync(url);
    if (!path) return url;
    return path.startsWith('file:') ? path : `file://${path}`;
  } catch {
    return url;
  }
}
