import type { ImagePickerAsset } from 'expo-image-picker';

import { avatarContentType } from './avatarUpload';

/** In the browser the picked image is a File (its address is a blob or data URL, not a path). */
export async function buildAvatarForm(asset: ImagePickerAsset): Promise<FormData | null> {
  const name = asset.fileName ?? asset.file?.name ?? '';
  if (!name) return null;
  const blob = asset.file ?? (await (await fetch(asset.uri)).blob());
  const form = new FormData();
  form.append('avatar', new File([blob], name, { type: asset.mimeType ?? avatarContentType(name) }));
  return form;
}
