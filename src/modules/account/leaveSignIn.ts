import type { NavigationProp } from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';

import { continueAfterSignIn } from '../../navigation/openPath';
import type { RouteParams } from '../../navigation/routeParams';

const SIGN_IN_ROUTES = new Set(['Login', 'OverseaLogin', 'Register', 'Verify', 'Reset']);

/**
 * After a sign-in: closes every sign-in screen on top of the stack, however the member went between
 * them, so that they land where the sign-in was asked for, then opens the page the sign-in was asked
 * for when that was another (a tab, or a member's page opened by its address).
 */
export function leaveSignIn(navigation: NavigationProp<RouteParams>): void {
  const { routes, index } = navigation.getState();
  let count = 0;
  let next: string | undefined;
  for (let i = index; i > 0 && SIGN_IN_ROUTES.has(routes[i].name); i -= 1) {
    count += 1;
    const params = routes[i].params as RouteParams['Login'];
    if (routes[i].name === 'Login' && params?.next) next = params.next;
  }
  if (count > 0) navigation.dispatch(StackActions.pop(count));
  continueAfterSignIn(next);
}

/** Back to the sign-in screen below, or a new one when there is none. */
export function returnToLogin(navigation: NavigationProp<RouteParams>): void {
  navigation.dispatch(StackActions.popTo('Login'));
}
