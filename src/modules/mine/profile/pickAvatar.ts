import { pickPicture } from '../../../components/pickPicture';
import { type ApiError } from '../../../services/apiTypes';
import { toastResponseError } from '../../../services/failures';
import { userStore } from '../../../stores/userStore';
import { buildAvatarForm } from './avatarForm';

/** Photo library → upload; the new avatar shows when the store has the service's address. */
export async function pickAvatar(): Promise<void> {
  const picture = await pickPicture();
  if (!picture) return;
  const form = await buildAvatarForm(picture);
  if (!form) return;
  userStore.uploadAvatar(form).catch((error: ApiError) => toastResponseError(error));
}
