import { renderHook, waitFor } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { WeChat } from '../services/wechat';
import { useAppReady } from './useAppReady';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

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
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(result.current).toBe(false);
  });
});
