/*
 * Opens the settings page with a fake navigation object and checks what its rows say and where
 * they lead. The tests set up `userStore` and `appearanceStore` directly, render through
 * `openSettings`, then read texts or the recorded `navigate` calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Cache } from '../../../services/imageCache';
import { appearanceStore } from '../../../stores/appearanceStore';
import { userStore } from '../../../stores/userStore';
import { fakeNavigation, renderWithToolkit, screenProps } from '../../../testing/screenTesting';
import { Config } from './Config';

// Outside a navigator the page counts as focused once, when it opens.
jest.mock('@react-navigation/native', () => jest.requireActual('../../../testing/focusOnce').navigationFocusedOnce());

/**
 * The stores are filled before this is called, so the first render already shows the case under
 * test; the returned object records where presses lead.
 */
async function openSettings() {
  const navigation = fakeNavigation(['Home', 'Config']);
  await renderWithToolkit(<Config {...screenProps('Config', navigation)} />);
  return navigation;
}

beforeEach(() => {
  userStore.reset();
  // A fixed size makes the cache row predictable: 100 × 16 KiB is 1600 KiB, and 1600 / 1024 =
  // 1.5625, shown as 1.56.
  jest.spyOn(Cache, 'getTotalSize').mockResolvedValue(100);
});

afterEach(() => jest.restoreAllMocks());

describe('Config', () => {
  it('a member with no binding at all sees "去关联" four times, and the cache in M', async () => {
    await openSettings();
    // The four are phone, e-mail, WeChat and Trevalon, all unbound after the reset.
    expect(screen.getAllByText('去关联')).toHaveLength(4);
    // 100 units of 16 KiB
    expect(screen.getByText('1.56M')).toBeOnTheScreen();
  });

  it('外观 names the choice in force and opens the choices', async () => {
    appearanceStore.choose('dark');
    const navigation = await openSettings();
    await fireEvent.press(screen.getByText('深色'));
    expect(navigation.navigate).toHaveBeenCalledWith('Appearance');
    // `beforeEach` resets the user store but not this one, so the choice is put back for the tests
    // that follow.
    appearanceStore.choose('system');
  });

  it.each([
    ['with a bound number proves it first', { phoneNumber: '13800138000' }, 'VerifyPhone'],
    ['without a number binds one', {}, 'BindPhone'],
  ])('手机绑定 %s', async (_case, profile, route) => {
    userStore.updateData(profile);
    const navigation = await openSettings();
    await fireEvent.press(screen.getByText('手机绑定'));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  // The label depends on the data being there at all: an object with an empty `username` still
  // counts as bound.
  it.each([
    ['without Trevalon data', undefined, 0],
    ['with Trevalon data but no user name', { username: '' }, 1],
  ])('the Trevalon row %s', async (_case, trevalonData, boundRows) => {
    // Phone and e-mail bound, WeChat not: only the Trevalon row can say "已绑定".
    userStore.updateData({ trevalonData, phoneNumber: '13800138000', email: 'a@b.cn' });
    await openSettings();
    // `queryAllByText` returns an empty array when nothing matches, where `getAllByText` would
    // throw in the case that expects 0.
    expect(screen.queryAllByText('已绑定')).toHaveLength(boundRows);
  });
});
