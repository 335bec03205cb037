/**
 * React Navigation with `useFocusEffect` as outside a navigator a screen counts: focused once, when it
 * opens. A test file takes it with
 * `jest.mock('@react-navigation/native', () => jest.requireActual('…/testing/focusOnce').navigationFocusedOnce());`
 */
export function navigationFocusedOnce() {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native'),
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
}
