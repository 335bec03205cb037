import { CommonActions, createNavigationContainerRef, StackActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { Linking } from 'react-native';

import { Dialog } from '../services/dialog';
import type { RouteName, RouteParams, RouteWithoutParams } from './routeParams';

export const navigationRef = createNavigationContainerRef<RouteParams>();

/** A route's parameters: optional only where every route it may be can go without. */
type ParamsArg<R extends RouteName> = [R] extends [RouteWithoutParams] ? [params?: RouteParams[R]] : [params: RouteParams[R]];

type State = NavigationState | PartialState<NavigationState>;

function ready(): boolean {
  return navigationRef.isReady();
}

const whenReady: (() => void)[] = [];

/**
 * Start-up work that must reach the screens: run now when the navigation container exists,
 * else as soon as it does (`onNavigationReady`).
 */
export function onceNavigationReady(action: () => void): void {
  if (ready()) action();
  else whenReady.push(action);
}

/** The navigation container's `onReady`. */
export function onNavigationReady(): void {
  for (const action of whenReady.splice(0)) action();
}

/** The route names of the navigators on the focused path, outermost first. */
function focusedRouteNames(state: State | undefined): Set<string> {
  const names = new Set<string>();
  for (let at = state; at; ) {
    at.routeNames?.forEach((name) => names.add(name));
    at = at.routes[at.index ?? at.routes.length - 1]?.state;
  }
  return names;
}

/** The routes from the root down to the navigator that holds `route`, or null where no drawn navigator does. */
function routesAbove(state: State | undefined, route: string): string[] | null {
  if (!state) return null;
  if (state.routeNames?.includes(route)) return [];
  for (const child of state.routes) {
    const below = routesAbove(child.state, route);
    if (below) return [child.name, ...below];
  }
  return null;
}

type Nested = { screen: string; params?: object; pop?: boolean };

function nested(names: string[], params: object | undefined): Nested {
  const [screen, ...rest] = names;
  // The screens on the way (the tab bar's Home, the main stack) are gone back to, never opened again.
  return rest.length ? { screen, params: nested(rest, params), pop: true } : { screen, params };
}

/**
 * A navigator handles only its own routes and passes the rest up, so a route inside another branch (a
 * tab, seen from a screen over the tab bar) is reached through the nearest route of the focused path
 * that leads to it.
 */
function navigateAction(route: string, params: object | undefined) {
  const state = navigationRef.getRootState();
  const focused = focusedRouteNames(state);
  if (focused.has(route)) return CommonActions.navigate(route, params);
  const above = routesAbove(state, route);
  const from = above?.findLastIndex((name) => focused.has(name)) ?? -1;
  if (!above || from === -1) return CommonActions.navigate(route, params);
  const [first, ...rest] = [...above.slice(from), route];
  return CommonActions.navigate(first, nested(rest, params), { pop: true });
}

/** Opens a route of any navigator by its name. */
export function navigate<R extends RouteName>(route: R, ...[params]: ParamsArg<R>): void {
  if (ready()) navigationRef.dispatch(navigateAction(route, params));
}

export function replace<R extends RouteName>(route: R, ...[params]: ParamsArg<R>): void {
  if (ready()) navigationRef.dispatch(StackActions.replace(route, params));
}

export function push<R extends RouteName>(route: R, ...[params]: ParamsArg<R>): void {
  if (ready()) navigationRef.dispatch(StackActions.push(route, params));
}

export function pop(count = 1): void {
  if (ready() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop(count));
}

export function popToTop(): void {
  if (ready() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
}

export function goBack(): void {
  if (ready() && navigationRef.canGoBack()) navigationRef.goBack();
}

export interface SettingsAlertOptions {
  title?: string;
  content?: string;
}

/** Asks the user to grant a permission in the system settings. */
export function openSettingsAlert({ title, content }: SettingsAlertOptions = {}): void {
  Dialog.alert(title || 'APP 权限不足', content || '请先授予我们必要的权限', [
    { text: '取消', style: 'cancel' },
    { text: '授权', onPress: () => void Linking.openSettings().catch(() => undefined) },
  ]);
}

