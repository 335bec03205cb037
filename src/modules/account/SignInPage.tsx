import type { NavigationProp } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { OAuthPanel } from '../../components/OAuthPanel';
import type { RouteParams } from '../../navigation/routeParams';
import { showFailure } from '../../services/failures';
import { LayoutStyles } from '../../theme';
import { FormPage } from './AccountForm';
import { leaveSignIn } from './leaveSignIn';

export interface SignInPageProps {
  navigation: NavigationProp<RouteParams>;
  setError: (text: string) => void;
  children: ReactNode;
}

/** A sign-in or registration page, with the WeChat panel at its foot that signs in the same way. */
export function SignInPage({ navigation, setError, children }: SignInPageProps) {
  return (
    <FormPage
      footer={
        <OAuthPanel
          style={LayoutStyles.oauthPanel}
          onLogin={() => leaveSignIn(navigation)}
          onError={(failure) => showFailure(failure, setError)}
        />
      }
    >
      {children}
    </FormPage>
  );
}

/** After a sign-in request: closes the sign-in screens, or shows why it was refused. */
export function finishSignIn(
  request: Promise<unknown>,
  navigation: NavigationProp<RouteParams>,
  setError: (text: string) => void,
): void {
  request.then(
    () => leaveSignIn(navigation),
    (failure: unknown) => showFailure(failure, setError),
  );
}
