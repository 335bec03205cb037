import { Image } from 'expo-image';

export const CACHE_UNIT_BYTES = 16 * 1024;

/** The browser keeps pictures in its own HTTP cache, which a page can neither measure nor clear. */
export const Cache = {
  async getTotalSize(): Promise<number> {
    return 0;
  },

  async clearAll(): Promise<void> {
    await Image.clearMemoryCache();
  },
};
