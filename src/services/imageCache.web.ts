export const CACHE_UNIT_BYTES = 16 * 1024;

/** The browser keeps pictures in its own HTTP cache, which a page can neither measure nor clear. */
export const Cache = {
  async getTotalSize(): Promise<number> {
    return 0;
  },

  async clearAll(): Promise<void> {
    // Loaded here: the utilities module that carries the cache is on the first screen's path.
    const { Image } = await import('expo-image');
    await Image.clearMemoryCache();
  },
};
