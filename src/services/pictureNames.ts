import type { ImagePickerAsset } from 'expo-image-picker';

/** What the photo-library picker hands back, as far as uploads read it. */
export type PickedPicture = Pick<ImagePickerAsset, 'uri'> & Partial<Pick<ImagePickerAsset, 'fileName' | 'mimeType' | 'file'>>;

/** The picked picture's file name: what follows the last "/" of its address. */
export function pictureFileName(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

/** "image/" and the name's extension, or "image" when it has none. */
export function pictureContentType(fileName: string): string {
  const match = /\.(\w+)$/.exec(fileName);
  return match ? `image/${match[1]}` : 'image';
}
