import { Provider } from '@ant-design/react-native';
import type { ReactNode } from 'react';

import { DialogHost } from '../components/dialog/DialogHost';

/** What the app wraps every screen in for toasts, dialogs and action sheets. */
export function AppProviders({ children }: { children?: ReactNode }) {
  return (
    <Provider>
      {children}
      <DialogHost />
    </Provider>
  );
}
