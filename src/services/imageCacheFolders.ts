/**
 * The folders, under the app's cache directory, where expo-image's cache libraries keep downloaded
 * pictures. They are those libraries' own internal names, not part of expo-image's interface, so the
 * settings page's cache size depends on them. `checkedWith` is the library version expo-image
 * declared when the names were last checked; imageCacheFolders.test.ts fails once an upgrade changes
 * it or expo-image stops using the library's default cache. Then, on an iPhone and on an Android
 * phone: open a few pictures, see the size in 设置 grow, clear it and see it drop to 0 (if it stays
 * at 0, find the library's new folder); then update the version here.
 */
export const IMAGE_CACHE_FOLDERS = {
  ios: { folder: 'com.hackemist.SDImageCache', library: 'SDWebImage', checkedWith: '~> 5.21.0' },
  android: { folder: 'image_manager_disk_cache', library: 'Glide', checkedWith: '5.0.5' },
} as const;
