import { pictureContentType, pictureFileName, type PickedPicture } from './pictureNames';

/**
 * Adds the picture to a multipart form under `partName`; false (and nothing added) when its
 * address names no file. React Native's FormData sends a file given as its local address, name and type.
 */
export async function appendPicture(form: FormData, partName: string, picture: PickedPicture): Promise<boolean> {
  const name = pictureFileName(picture.uri);
  if (!name) return false;
  form.append(partName, { uri: picture.uri, name, type: pictureContentType(name) } as unknown as Blob);
  return true;
}
