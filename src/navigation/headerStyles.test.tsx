/*
 * Drives useStackScreenOptions through a faked motion setting: the spy collects the change
 * listeners, and the test calls them by hand with true, then false, comparing the options after
 * each step with those of the first render.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useStackScreenOptions } from './headerStyles';

type Listener = (reduced: boolean) => void;

// the system's setting as the app hears it: the first answer, then its change events
const listeners: Listener[] = [];
// Only listeners added after this line are caught, so the spy has to be in place before the hook
// renders.
jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, listener) => {
  listeners.push(listener as Listener);
  return { remove: () => undefined } as ReturnType<typeof AccessibilityInfo.addEventListener>;
});

describe('screens of a stack under the reduce-motion setting', () => {
  it('slide in as usual, fade once the setting is turned on, and slide again once it is off', async () => {
    const { result } = await renderHook(() => useStackScreenOptions());
    const usual = result.current;
    expect(usual.animation).toBeUndefined();

    await act(async () => listeners.forEach((listener) => listener(true)));
    expect(result.current.animation).toBe('fade');
    expect(result.current.headerTintColor).toBe(usual.headerTintColor);

    await act(async () => listeners.forEach((listener) => listener(false)));
    // toBe compares identity: each theme's options are built once and looked up in a map, so an
    // equal copy would fail here.
    expect(result.current).toBe(usual);
  });
});
