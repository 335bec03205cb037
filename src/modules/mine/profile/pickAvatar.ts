import * as ImagePicker from 'expo-image-picker';

import { openSettingsAlert } from '../../../navigation/RootNavigation';
import { toastResponseError } from '../../../services/request';
import { userStore } from '../../../stores/userStore';
import { buildAvatarForm } from './avatarForm';

/** Photo library → upload; the new avatar shows when the store has the service's address. */
export async function pickAvatar(): Promise<void> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) {
    openSettingsAlert({ content: '请先允许我们访问您的相册' });
    return;
  }
  const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
  if (picked.canceled || !picked.assets?.length) return;
  const form = await buildAvatarForm(picked.assets[0]);
  if (!form) return;
  userStore.uploadAvatar(form).catch(toastResponseError);
}
