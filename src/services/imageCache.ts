import { Image } from 'expo-image';
import { Directory, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { IMAGE_CACHE_FOLDERS } from './imageCacheFolders';

/** The size unit the cache reports: 16 KiB, so that units / 64 reads as MiB. */
export const CACHE_UNIT_BYTES = 16 * 1024;

const CACHE_FOLDER = IMAGE_CACHE_FOLDERS[Platform.OS === 'ios' ? 'ios' : 'android'].folder;

function folderSize(name: string): number {
  try {
    const folder = new Directory(Paths.cache, name);
    return folder.exists ? (folder.size ?? 0) : 0;
  } catch {
    return 0;
  }
}

/** The image cache that keeps downloaded remote pictures as local files. */
export const Cache = {
  async getTotalSize(): Promise<number> {
    return folderSize(CACHE_FOLDER) / CACHE_UNIT_BYTES;
  },

  async clearAll(): Promise<void> {
    const [disk] = await Promise.all([Image.clearDiskCache(), Image.clearMemoryCache()]);
    if (disk === false) throw new Error('清除缓存失败');
  },
};
