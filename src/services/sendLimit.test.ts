/*
 * Checks the resend countdown under a faked clock and emptied storage, seeding the send time
 * directly or through the setter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys } from '../constants';
import { getLeftLimitSecond, setBeginLimitSecond } from './sendLimit';

const NOW = new Date('2026-03-01T08:00:00Z');
/**
 * A whole number because NOW has no milliseconds, so it matches the floored seconds the setter
 * stores.
 */
const nowSeconds = NOW.getTime() / 1000;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

describe('getLeftLimitSecond', () => {
  // Nothing is clamped: 61 s ago gives 60 - 61 = -1, and 30 s ahead gives 60 + 30 = 90.
  it.each([
    ['no record', null, 0],
    ['an unreadable record', 'yesterday', 0],
    ['an empty record', '', 0],
    ['a send 10 s ago', String(nowSeconds - 10), 50],
    ['a send 61 s ago', String(nowSeconds - 61), -1],
    ['a send in the future', String(nowSeconds + 30), 90],
  ])('with %s answers %p', async (_case, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(StorageKeys.PhoneVerifySendTime, stored);
    await expect(getLeftLimitSecond(60)).resolves.toBe(expected);
  });

  it('counts down from the moment setBeginLimitSecond stored, as plain seconds text', async () => {
    await setBeginLimitSecond();
    expect(await AsyncStorage.getItem(StorageKeys.PhoneVerifySendTime)).toBe(String(nowSeconds));
    // The half second is floored away: 2 s count as elapsed, leaving 60 - 2 = 58.
    jest.setSystemTime(NOW.getTime() + 2500);
    await expect(getLeftLimitSecond(60)).resolves.toBe(58);
  });
});
