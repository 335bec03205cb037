import { StackActions } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { RouteName, RouteParams, ScreenProps } from '../navigation/routeParams';
import { AppProviders } from './AppProviders';

/** A navigation prop that records what the screen asked for; `routes` is the stack under it. */
export function fakeNavigation(routes: string[] = ['Home']) {
  return {
    navigate: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    pop: jest.fn(),
    setOptions: jest.fn(),
    dispatch: jest.fn(),
    getState: () => ({ routes: routes.map((name, i) => ({ name, key: `${name}-${i}` })), index: routes.length - 1 }),
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** The props a stack gives a screen, with the fake navigation in place of the real one. */
export function screenProps<R extends RouteName>(name: R, navigation: FakeNavigation, params?: RouteParams[R]): ScreenProps<R> {
  return { navigation, route: { key: name, name, params } } as unknown as ScreenProps<R>;
}

/** What the screen popped, as counts of screens. */
export function poppedCounts(navigation: FakeNavigation): number[] {
  return navigation.dispatch.mock.calls
    .map(([action]) => action as ReturnType<typeof StackActions.pop>)
    .filter((action) => action.type === 'POP')
    .map((action) => (action.payload as { count: number }).count);
}

/** Renders inside the toolkit's provider, which stays around on `rerender`. */
export function renderWithToolkit(element: ReactElement) {
  return render(element, { wrapper: AppProviders });
}

/** The form's error line as the member sees it: its text while shown, else the empty text. */
export function shownError(): string {
  const line = screen.queryByTestId('error-message');
  if (!line) return '';
  const style = [line.props.style].flat(Infinity) as { opacity?: number }[];
  const opacity = style.reduce<number | undefined>((value, part) => part?.opacity ?? value, undefined);
  // Icon glyphs are private-use characters.
  return opacity === 0 ? '' : textOf(line).replace(/[\uE000-\uF8FF]/g, '');
}

function textOf(node: { children?: unknown[] } | string): string {
  if (typeof node === 'string') return node;
  return (node.children ?? []).map((child) => textOf(child as { children?: unknown[] } | string)).join('');
}
