/*
 * Runs the start-up hook with mocked fonts, a mocked wait setting and a mocked stored choice, and
 * checks when it reports ready and that WeChat registration starts once. The phone cases come
 * first; the last block switches the mocks to the web's values and does not switch them back.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { WeChat } from '../services/wechat';
import { useAppReady } from './useAppReady';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
// the phones' by default; the web's where a test says so
const mockStart = { FIRST_SCREEN_WAITS_FOR_FONTS: true, storedNow: undefined as string | null | undefined };
jest.mock('./startWaits', () => ({
  // A getter, so that a test can change the value after the hook's module has been loaded.
  get FIRST_SCREEN_WAITS_FOR_FONTS() {
    return mockStart.FIRST_SCREEN_WAITS_FOR_FONTS;
  },
}));
jest.mock('../services/storedTextNow', () => ({ storedTextNow: () => mockStart.storedNow }));

describe('start-up', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['both fonts loaded', [true, null]],
    ['a font failed while the other still loads', [false, new Error('font missing')]],
  ])('is ready once %s, after registering with WeChat', async (_label, fonts) => {
    jest.mocked(useFonts).mockReturnValue(fonts as [boolean, Error | null]);
    const register = jest.spyOn(WeChat, 'registerApp');
    const { result } = await renderHook(() => useAppReady());
    await waitFor(() => expect(result.current).toBe(true));
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('waits while the fonts are loading', async () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    const { result } = await renderHook(() => useAppReady());
    // Gives the other start-up steps time to finish, so that the fonts are what holds readiness
    // back.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(result.current).toBe(false);
  });
});

describe('where the first screen waits for no fonts and the 外观 choice reads at once (the web)', () => {
  it('is ready in the first render, and still registers with WeChat', async () => {
    Object.assign(mockStart, { FIRST_SCREEN_WAITS_FOR_FONTS: false, storedNow: null });
    jest.mocked(useFonts).mockReturnValue([false, null]);
    const register = jest.spyOn(WeChat, 'registerApp');
    const rendered: boolean[] = [];
    await renderHook(() => rendered.push(useAppReady()));
    // The first entry is the value returned before any effect has run, so neither a wait nor the
    // hiding of the splash screen can have contributed to it.
    expect(rendered[0]).toBe(true);
    expect(register).toHaveBeenCalledTimes(1);
  });
});
