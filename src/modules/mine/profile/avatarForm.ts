import { appendPicture } from '../../../services/pictureFile';
import type { PickedPicture } from '../../../services/pictureNames';

/** The multipart form with the one part "avatar"; null when the picture names no file. */
export async function buildAvatarForm(asset: PickedPicture): Promise<FormData | null> {
  const form = new FormData();
  return (await appendPicture(form, 'avatar', asset)) ? form : null;
}
