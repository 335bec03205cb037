import { observer } from 'mobx-react-lite';

import { authStore } from '../../stores/authStore';
import { FormSubmit } from './AccountForm';

export interface LoginButtonProps {
  error: string;
  errorId: string;
  /** both the identifier and the password are typed */
  filled: boolean;
  onPress: () => void;
}

/** "登录" of both password sign-in pages: busy, and closed to a second press, while the store signs in. */
export const LoginButton = observer(function LoginButton({ error, errorId, filled, onPress }: LoginButtonProps) {
  return (
    <FormSubmit error={error} errorId={errorId} text="登录" loading={authStore.isLoggingIn} disabled={authStore.isLoggingIn || !filled} onPress={onPress} />
  );
});
