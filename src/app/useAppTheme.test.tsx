/*
 * Checks which theme `useAppTheme` gives for each pairing of the reader's choice and the phone's
 * scheme, and what it passes on to the platform. The phone is played by `mockSystem`, which
 * replaces React Native's `useColorScheme` and announces changes to its subscribers. `renderTheme`
 * returns a holder that is updated at each render, so a test can switch the phone and read the new
 * theme from the same object.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Appearance } from 'react-native';

import { StorageKeys } from '../constants/storageKeys';
import { appearanceStore, type AppearanceChoice } from '../stores/appearanceStore';
import type { AppTheme } from '../theme';
import { useAppTheme } from './useAppTheme';

// The phone's scheme, as the platform reports it and announces its changes.
const mockSystem = {
  scheme: 'light' as 'light' | 'dark',
  listeners: new Set<() => void>(),
  // Handed to React as a bare function, hence `mockSystem` and not `this`. The returned function
  // removes the listener.
  subscribe(listener: () => void) {
    mockSystem.listeners.add(listener);
    return () => mockSystem.listeners.delete(listener);
  },
};
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
  const { useSyncExternalStore } = require('react') as typeof import('react');
  return { __esModule: true, default: function useColorScheme() {
    return useSyncExternalStore(mockSystem.subscribe, () => mockSystem.scheme);
  } };
});

async function switchSystem(scheme: 'light' | 'dark') {
  // The value changes before the announcement, because `useSyncExternalStore` reads the scheme
  // again when its listener is called.
  mockSystem.scheme = scheme;
  await act(() => mockSystem.listeners.forEach((announce) => announce()));
}

/** The hook in an observing component, as the app's root has it; answers the theme it last gave. */
async function renderTheme(): Promise<{ current: AppTheme | null }> {
  const seen: { current: AppTheme | null } = { current: null };
  // As an observer the component also renders again when an observable the hook reads changes.
  const Root = observer(function Root() {
    seen.current = useAppTheme();
    return null;
  });
  await render(<Root />);
  return seen;
}

afterEach(() => {
  // Both the phone's scheme and the choice outlive a test, so they go back to their defaults.
  mockSystem.scheme = 'light';
  appearanceStore.choose('system');
  jest.restoreAllMocks();
});

describe('useAppTheme', () => {
  // first: the app's one store has not read the phone yet
  it("leaves the phone's own parts alone until the stored choice is read, then gives them that", async () => {
    await AsyncStorage.setItem(StorageKeys.Appearance, 'dark');
    const setScheme = jest.spyOn(Appearance, 'setColorScheme');
    await renderTheme();
    expect(setScheme).not.toHaveBeenCalled();
    // Only this load brings in the stored "dark"; until then the platform must not be given a
    // value.
    await act(() => appearanceStore.load());
    expect(setScheme).toHaveBeenLastCalledWith('dark');
  });

  // Columns are the choice, the phone's scheme and whether the theme is dark. An explicit choice
  // wins over the phone: "light" on a dark phone gives false.
  it.each<[AppearanceChoice, 'light' | 'dark', boolean]>([
    ['system', 'light', false],
    ['system', 'dark', true],
    ['light', 'dark', false],
    ['dark', 'light', true],
  ])('%s on a %s phone draws dark: %s', async (choice, system, dark) => {
    await switchSystem(system);
    appearanceStore.choose(choice);
    const result = await renderTheme();
    expect(result.current?.is_dark).toBe(dark);
  });

  it('under 跟随系统 follows the phone as it switches, and hands the phone its choice back', async () => {
    const setScheme = jest.spyOn(Appearance, 'setColorScheme');
    const result = await renderTheme();
    expect(result.current?.is_dark).toBe(false);
    await switchSystem('dark');
    expect(result.current?.is_dark).toBe(true);
    await switchSystem('light');
    expect(result.current?.is_dark).toBe(false);
    // The choice is still "system", which `applySystemAppearance` translates to "unspecified",
    // whichever scheme the phone is showing.
    expect(setScheme).toHaveBeenLastCalledWith('unspecified');
  });

});
