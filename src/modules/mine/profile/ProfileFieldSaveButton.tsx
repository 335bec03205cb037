import { useRef } from 'react';

import { HeaderTextButton } from '../../../components/HeaderTextButton';
import { showFailure } from '../../../services/failures';
import { userStore } from '../../../stores/userStore';
import { goBack } from '../../../navigation/RootNavigation';
import { useTheme } from '../../../theme';

/**
 * The "保存" of the nickname and school editors until the screen puts up its own: always
 * enabled, it saves the shared edit buffer and keeps a refusal for the screen to show.
 */
export function ProfileFieldSaveButton({ field }: { field: 'nickname' | 'worksite' }) {
  const theme = useTheme();
  // Set at the press itself: a second press would save twice and go back twice.
  const saving = useRef(false);
  const save = () => {
    if (saving.current) return;
    saving.current = true;
    userStore
      .editProfile(field, userStore.preSubmitValue)
      .then(
        () => goBack(),
        (failure: unknown) => showFailure(failure, (detail) => userStore.updatePreSubmitError(detail)),
      )
      .finally(() => (saving.current = false));
  };
  return <HeaderTextButton text="保存" onPress={save} textStyle={{ color: theme.color_text_soft }} />;
}
