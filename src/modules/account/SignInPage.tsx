import type { NavigationProp } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { OAuthPanel } from '../../components/OAuthPanel';
import type { RouteParams } from '../../navigation/routeParams';
import { showFailure } from '../../services/failures';
import { Toast } from '../../services/toast';
import { useLayoutStyles } from '../../theme';
import { FormPage } from './AccountForm';
import { leaveSignIn } from './leaveSignIn';

export interface SignInPageProps {
  navigation: NavigationProp<RouteParams>;
  setError: (text: string) => void;
  children: ReactNode;
}

/** A sign-in or registration page, with the WeChat panel at its foot that signs in the same way. */
export function SignInPage({ navigation, setError, children }: SignInPageProps) {
  const layout = useLayoutStyles();
  return (
    <FormPage
      footer={
        <OAuthPanel
          style={layout.oauthPanel}
          onLogin={() => leaveSignIn(navigation)}
          onError={(failure) => showFailure(failure, setError)}
        />
      }
    >
      {children}
    </FormPage>
  );
}

/** After a sign-in request: closes the sign-in screens (greeting with `welcome`, when given), or shows why it was refused. */
export function finishSignIn(
  request: Promise<unknown>,
  navigation: NavigationProp<RouteParams>,
  setError: (text: string) => void,
  welcome?: string,
): void {
  request.then(
    () => {
      leaveSignIn(navigation);
      if (welcome) Toast.success(welcome);
    },
    (failure: unknown) => showFailure(failure, setError),
  );
}
