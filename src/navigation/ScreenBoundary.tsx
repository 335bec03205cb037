import type { ReactElement } from 'react';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { RenderFault } from '../components/renderFault';
import { AppConfig } from '../services/config';

interface ScreenLayoutProps {
  children: ReactElement;
  route: { name: string };
  navigation: { getState(): { index: number }; goBack(): void };
}

/**
 * Every screen's own error boundary: a render error (a hostile note, a broken record) takes only its
 * screen down, under its header and above the tab bar, and is reported. A screen opened over
 * another in its stack goes back to it; a tab's screen (first in its stack) is drawn again, as going
 * "back" from it would only switch tabs and leave it broken.
 */
export function screenLayout({ children, route, navigation }: ScreenLayoutProps): ReactElement {
  const leave = navigation.getState().index > 0 ? { text: '返回', run: () => navigation.goBack() } : undefined;
  return (
    <ErrorBoundary leave={leave}>
      {AppConfig.testHandle && <RenderFault screen={route.name} />}
      {children}
    </ErrorBoundary>
  );
}
