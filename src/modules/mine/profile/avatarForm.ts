import type { ImagePickerAsset } from 'expo-image-picker';

import { avatarContentType, avatarFileName } from './avatarUpload';

/** The multipart form with the one part "avatar"; null when the address names no file. */
export async function buildAvatarForm(asset: ImagePickerAsset): Promise<FormData | null> {
  const name = avatarFileName(asset.uri);
  if (!name) return null;
  const form = new FormData();
  // React Native's FormData sends a file given as its local address, name and type.
  form.append('avatar', { uri: asset.uri, name, type: avatarContentType(name) } as unknown as Blob);
  return form;
}
