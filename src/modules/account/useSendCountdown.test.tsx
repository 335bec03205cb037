/*
 * Drives the send countdown on fake timers with a pinned clock, checking the button text and the
 * running flag over a full wait, a gap in the background and an unmount. Storage is emptied before
 * each test, because a running countdown recomputes from the send time kept there. Moving the
 * system time without advancing the timers plays the part of a suspended app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { StorageKeys } from '../../constants';
import { useSendCountdown } from './useSendCountdown';

const NOW = new Date('2026-03-01T08:00:00Z').getTime();

/** One tick: the interval fires and its storage read settles. */
async function tick(ms = 1000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

describe('useSendCountdown', () => {
  it('opens ready to send whatever an earlier screen stored', async () => {
    // A send ten seconds old would leave 50 of the 60 seconds, so a hook that read storage on
    // opening would show a running count.
    await AsyncStorage.setItem(StorageKeys.PhoneVerifySendTime, String(NOW / 1000 - 10));
    const { result } = await renderHook(() => useSendCountdown());
    await tick(3000);
    expect([result.current.running, result.current.buttonText]).toEqual([false, '获取验证码']);
  });

  it('after a send counts from the stored time, following the clock rather than the ticks', async () => {
    const { result } = await renderHook(() => useSendCountdown());
    await act(() => result.current.start());
    expect(result.current.buttonText).toBe('重新获取(60)');

    await tick();
    expect(result.current.buttonText).toBe('重新获取(59)');

    // The app was in the background for 30 s: no ticks ran, the next one catches up.
    jest.setSystemTime(NOW + 31_000);
    // The clock stands at +31 s and the tick itself adds one more, so 60 - 32 leaves 28.
    await tick();
    expect(result.current.buttonText).toBe('重新获取(28)');

    jest.setSystemTime(NOW + 61_000);
    await tick();
    expect([result.current.running, result.current.buttonText]).toEqual([false, '获取验证码']);
  });

  it('stops reading the clock once the screen closes', async () => {
    const { result, unmount } = await renderHook(() => useSendCountdown());
    await act(() => result.current.start());
    await unmount();
    const reads = jest.spyOn(AsyncStorage, 'getItem');
    // Drops reads recorded before the unmount, so that only later ones can fail the test.
    reads.mockClear();
    await tick(5000);
    expect(reads).not.toHaveBeenCalled();
  });
});
