import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { IMAGE_CACHE_FOLDERS } from './imageCacheFolders';

const expoImage = join(__dirname, '../../node_modules/expo-image');
const read = (path: string) => readFileSync(join(expoImage, path), 'utf8');

// The cache size reads the libraries' internal folders: a new library version, or expo-image giving
// its cache a folder of its own, needs a look on a phone.
describe('image cache folders', () => {
  test.each([
    {
      platform: 'ios',
      declared: () => /s\.dependency\s+'SDWebImage',\s*'([^']+)'/.exec(read('ios/ExpoImage.podspec'))?.[1],
      defaultCache: () => /cache: SDImageCache\.shared\b/.test(read('ios/ImageLoader.swift')),
    },
    {
      platform: 'android',
      declared: () => /def GLIDE_VERSION = "([^"]+)"/.exec(read('android/build.gradle'))?.[1],
      defaultCache: () => /InternalCacheDiskCacheFactory\(context\)/.test(read('android/src/main/java/expo/modules/image/ExpoImageAppGlideModule.kt')),
    },
  ] as const)('$platform: expo-image keeps the library version and default folder last checked', ({ platform, declared, defaultCache }) => {
    expect(declared()).toBe(IMAGE_CACHE_FOLDERS[platform].checkedWith);
    expect(defaultCache()).toBe(true);
  });
});
