/*
 * Checks that the appearance choice survives a restart, played by a second store over the same
 * AsyncStorage, and that an unusable value falls back to the system setting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys } from '../constants/storageKeys';
import { until } from '../testing/until';
import { AppearanceStore } from './appearanceStore';

describe('appearanceStore', () => {
  beforeEach(() => AsyncStorage.clear());

  it('keeps the choice for the next start', async () => {
    const first = new AppearanceStore();
    await first.load();
    first.choose('dark');
    // `choose` starts the write without handing back a promise, so storage is polled before the
    // next store reads it.
    await until(async () => (await AsyncStorage.getItem(StorageKeys.Appearance)) === 'dark');

    const next = new AppearanceStore();
    await next.load();
    expect({ choice: next.choice, loaded: next.loaded }).toEqual({ choice: 'dark', loaded: true });
  });

  it.each([
    ['nothing stored', null],
    ['a value no release wrote', 'sepia'],
  ])('follows the system with %s', async (_case, stored) => {
    if (stored !== null) await AsyncStorage.setItem(StorageKeys.Appearance, stored);
    const store = new AppearanceStore();
    await store.load();
    // 'sepia' fails `isChoice`, so `take` leaves the initial value in place.
    expect(store.choice).toBe('system');
  });
});
