import { pickPicture } from '../../components/pickPicture';
import { appendPicture } from '../../services/pictureFile';
import { toastResponseError } from '../../services/failures';
import { commonStore } from '../../stores';

/** Picks a picture and uploads it; its address, or null when access was refused, picking cancelled or the upload failed. */
export async function uploadNotePicture(): Promise<string | null> {
  const picture = await pickPicture();
  if (!picture) return null;
  const form = new FormData();
  if (!(await appendPicture(form, 'avatar', picture))) return null;
  try {
    const answer = await commonStore.uploadImage(form);
    return answer.data?.imageUrl || null;
  } catch (error) {
    toastResponseError(error);
    return null;
  }
}
