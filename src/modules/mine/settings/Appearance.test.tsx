/*
 * Renders the appearance page against the real store and checks that the tick, the store and the
 * phone's storage follow a press.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { StorageKeys } from '../../../constants/storageKeys';
import { appearanceStore } from '../../../stores/appearanceStore';
import { until } from '../../../testing/until';
import { renderWithToolkit } from '../../../testing/screenTesting';
import { Appearance } from './Appearance';

const NAMES = ['跟随系统', '浅色', '深色'];
// the tick is an icon-font glyph after the name
const radio = (name: string) => screen.getByRole('radio', { name: new RegExp(`^${name}`) });
/**
 * Returns the names of all ticked rows, so comparing with a one-name array also proves that the
 * other two are not ticked.
 */
const checked = () => NAMES.filter((name) => radio(name).props.accessibilityState.checked);

beforeEach(async () => {
  // The store outlives a test, so the choice is put back first. Storage is emptied after that: a
  // 'dark' left there would satisfy the wait below without a new write.
  appearanceStore.choose('system');
  await AsyncStorage.clear();
});

describe('Appearance', () => {
  it('ticks the choice in force, and a press moves the tick and keeps the choice on the phone', async () => {
    await renderWithToolkit(<Appearance />);
    expect(checked()).toEqual(['跟随系统']);

    await fireEvent.press(radio('深色'));
    expect(checked()).toEqual(['深色']);
    // The tick has moved by now, but the write to storage is asynchronous and has to be waited
    // for.
    await until(async () => (await AsyncStorage.getItem(StorageKeys.Appearance)) === 'dark');

    await fireEvent.press(radio('浅色'));
    expect(checked()).toEqual(['浅色']);
    expect(appearanceStore.choice).toBe('light');
  });
});
