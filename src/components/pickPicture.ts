import * as ImagePicker from 'expo-image-picker';

import { openSettingsAlert } from '../navigation/RootNavigation';

/**
 * One picture from the photo library, after asking for access; null when access is refused
 * (the member is then offered the system settings) or the picker is cancelled.
 */
export async function pickPicture(): Promise<ImagePicker.ImagePickerAsset | null> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) {
    openSettingsAlert({ content: '请先允许我们访问您的相册' });
    return null;
  }
  const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
  if (picked.canceled || !picked.assets?.length) return null;
  return picked.assets[0];
}
