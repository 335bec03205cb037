import { Image } from 'expo-image';

/** The browser keeps its own HTTP cache and has no local paths: warm it and keep the address. */
export async function localImageUrl(url: string): Promise<string> {
  if (url.includes('file:')) return url;
  await Image.prefetch(url).catch(() => false);
  return url;
}
