import { getActionFromState } from '@react-navigation/native';
import { when } from 'mobx';

import { authStore } from '../stores';
import { getPathFromState, getStateFromPath, linkingConfig } from './linking';
import { navigate, navigationRef } from './RootNavigation';
import { isTabName, ROUTE_PATHS } from './routePaths';
import type { RouteName, TabName } from './routeParams';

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

type State = Parameters<typeof getPathFromState>[0];

/** The navigation state that shows `route`, nested as the navigators nest it. */
export function stateShowing(route: RouteName, params?: object): State {
  const leaf = { name: route, params };
  if (route === 'BindSuccess') return { index: 1, routes: [{ name: 'Main' }, leaf] } as State;
  const main = isTabName(route)
    ? [{ name: 'Home', state: { routes: [{ name: route, state: { routes: [{ name: `${route}Screen` }] } }] } }]
    : [{ name: 'Home' }, leaf];
  return { routes: [{ name: 'Main', state: { index: main.length - 1, routes: main } }] } as State;
}

/** The address of a route with its parameters. */
export function routePath(route: RouteName, params?: object): string {
  return getPathFromState(stateShowing(route, params));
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

/** How long a finished sign-in may take to store its token before the page it was asked for gives up. */
const SIGN_IN_SETTLE_MS = 10000;

/**
 * After a sign-in asked for with `next`, the page the guest wanted, once the member is signed in (the
 * sign-in's answer comes a moment before: the token is still being stored).
 */
export function continueAfterSignIn(next: string | undefined): void {
  const path = ownPath(next);
  if (!path) return;
  when(() => authStore.isAuthenticated, { timeout: SIGN_IN_SETTLE_MS }).then(
    () => openPath(path),
    () => undefined,
  );
}
