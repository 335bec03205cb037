import { Provider } from '@ant-design/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { GestureRoot } from '../app/GestureRoot';
import { DialogHost } from '../components/dialog/DialogHost';

/** What the app wraps every screen in: the gesture root, and the toolkit's toasts, dialogs and action sheets. */
export function AppProviders({ children }: { children?: ReactNode }) {
  return (
    <GestureRoot style={styles.root}>
      <Provider>
        {children}
        <DialogHost />
      </Provider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
