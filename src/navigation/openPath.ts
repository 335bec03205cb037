import { getActionFromState } from '@react-navigation/native';

import { getPathFromState, getStateFromPath, linkingConfig } from './linking';
import { navigate, navigationRef } from './RootNavigation';
import { ROUTE_PATHS } from './routePaths';
import type { TabName } from './routeParams';

/** An address of the app's own (a path, never another site), else null. */
function ownPath(path: string | undefined): string | null {
  return path && path.startsWith('/') && !path.startsWith('//') ? path : null;
}

/** Opens a screen by its address (`/favorites`, `/problem/1?tab=notes`), as a link would. */
export function openPath(path: string): void {
  if (!navigationRef.isReady() || !ownPath(path)) return;
  const state = getStateFromPath(path);
  const action = state && getActionFromState(state, linkingConfig);
  if (action) navigationRef.dispatch(action);
}

/** The address of the screen shown now. */
export function currentPath(): string {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return state ? getPathFromState(state) : '/';
}

/** A tab's address. */
export function tabPath(tab: TabName): string {
  return `/${ROUTE_PATHS[tab]}`;
}

/** Sign-in first, then the page at `next`: where a guest asked to go. */
export function signInThen(next?: string): void {
  const path = ownPath(next);
  navigate('Login', path ? { next: path } : undefined);
}

/** After a sign-in asked for with `next`, the page the guest wanted. */
export function continueAfterSignIn(next: string | undefined): void {
  const path = ownPath(next);
  if (path) openPath(path);
}
