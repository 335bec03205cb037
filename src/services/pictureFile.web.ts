import { pictureContentType, type PickedPicture } from './pictureNames';

/** In the browser the picked picture is a File; its address is a blob or data URL, not a path, so the name comes with the file. */
export async function appendPicture(form: FormData, partName: string, picture: PickedPicture): Promise<boolean> {
  const name = picture.fileName ?? picture.file?.name ?? '';
  if (!name) return false;
  const blob = picture.file ?? (await (await fetch(picture.uri)).blob());
  form.append(partName, new File([blob], name, { type: picture.mimeType ?? pictureContentType(name) }));
  return true;
}
