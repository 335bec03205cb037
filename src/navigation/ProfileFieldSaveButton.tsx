import { HeaderTextButton } from '../components/HeaderTextButton';
import { errorDetail, toastResponseError, type ApiError } from '../services/request';
import { userStore } from '../stores/userStore';
import { goBack } from './RootNavigation';

/**
 * The "保存" of the nickname and school editors until the screen puts up its own: always
 * enabled, it saves the shared edit buffer and keeps a refusal for the screen to show.
 */
export function ProfileFieldSaveButton({ field }: { field: 'nickname' | 'worksite' }) {
  const save = () => {
    userStore.editProfile(field, userStore.preSubmitValue).then(
      () => goBack(),
      (failure: unknown) => {
        const detail = errorDetail(failure);
        if (detail) userStore.updatePreSubmitError(detail);
        else toastResponseError(failure as ApiError);
      },
    );
  };
  return <HeaderTextButton text="保存" onPress={save} textStyle={{ color: 'rgba(0, 0, 0, 0.65)' }} />;
}
