/*
 * Runs the main stack from a cold start and checks the two gates of the tabs: consent to the
 * agreement and sign-in. Tests go through `start`, press what a user would press, and read the
 * outcome from the screen, the current route or the stored flag. Stores, key-value storage and
 * `navigationRef` are shared between tests, so the consent flag, the sign-in state and the dialog
 * are put back before each one.
 */
import { Provider } from '@ant-design/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { BackHandler } from 'react-native';

import { StorageKeys } from '../../constants';
import { loadGestureViews } from '../../components/gestures/loadGestureViews';
import { preloadScreen } from '../../navigation/lazyScreen';
import { MainStack } from '../../navigation/MainStack';
import { MainScreens } from '../../navigation/routes';
import { TabScreens } from '../../navigation/tabRoutes';
import { goBack, navigationRef } from '../../navigation/RootNavigation';
import { kvStore } from '../../services/kvStore';
import { authStore, userStore } from '../../stores';
import { loadAhead, reactNativeParts } from '../../testing/loadAhead';

// the screens the tests open, and the swipe rows of the notification list
loadAhead(
  reactNativeParts,
  () => import('./ConsentDialog'),
  ...[MainScreens.Login, MainScreens.PrivacyPolicy, MainScreens.UserAgreement, TabScreens.Discover, TabScreens.Notification, TabScreens.Mine].map((screen) => () => preloadScreen(screen)),
  loadGestureViews,
);

/** A cold start of the app's main stack: `Home` first. */
async function start() {
  await render(
    <Provider>
      <NavigationContainer ref={navigationRef}>
        <MainStack />
      </NavigationContainer>
    </Provider>,
  );
  // `Home` draws a loading page until the sign-in and consent checks are done, and the dialog's
  // flag is set before the second one ends. Once this text is found, `dialogShown` can be read
  // without waiting.
  await screen.findByText('发现');
}

/**
 * `queryByText` gives null instead of throwing when nothing matches, so the dialog's absence can
 * be asserted too.
 */
const dialogShown = () => screen.queryByText('用户协议和隐私政策') !== null;
const currentRoute = () => navigationRef.getCurrentRoute()?.name;
/** The tab the bar shows as selected. */
const selectedTab = () =>
  ['tab-Trevalon', 'tab-Discover', 'tab-Notification', 'tab-Mine'].find(
    (id) => {
      // Hidden elements are included so that the bar can still be read where it counts as hidden
      // from accessibility.
      const { props } = screen.getByTestId(id, { includeHiddenElements: true });
      // Either form of the selected state counts. With no tab selected, `find` gives undefined and
      // the comparison in the test fails.
      return props['aria-selected'] === true || props.accessibilityState?.selected === true;
    },
  );
/** The dialog leaves with an animation. */
const dialogGone = () => waitFor(() => expect(dialogShown()).toBe(false));

beforeEach(async () => {
  await kvStore.delVal(StorageKeys.AppAgreementConfirmed);
  // With `hasInit` false, `Home` waits for its sign-in check again instead of taking over the
  // result of an earlier test.
  runInAction(() => {
    authStore.hasInit = false;
    authStore.isAuthenticated = false;
  });
  // A test that ends with the dialog open leaves this flag set in the shared store.
  userStore.setAgreementModalVisible(false);
});

describe('consent gate', () => {
  it('first start: the tabs open on the problem tab with the dialog over them', async () => {
    await start();
    expect(dialogShown()).toBe(true);
    expect(currentRoute()).toBe('TrevalonScreen');
    expect(screen.getByText('若选择不同意，将无法使用我们的产品和服务，并退出应用。')).toBeOnTheScreen();
  });

  it('"同意" hides the dialog and stores the consent, so the next start shows none', async () => {
    await start();
    await fireEvent.press(screen.getByText('同意'));
    await dialogGone();
    expect(await kvStore.getVal(StorageKeys.AppAgreementConfirmed)).toBe('true');

    // Unmounting drops the component state of `Home`, so the second start can know of the consent
    // only from storage and the stores.
    await screen.unmount();
    await start();
    expect(dialogShown()).toBe(false);
  });

  it.each([
    ['《隐私政策》', 'PrivacyPolicy'],
    ['《用户协议》', 'UserAgreement'],
  ])('reading %s hides the dialog; coming back without accepting shows it again', async (link, route) => {
    await start();
    await fireEvent.press(screen.getByText(link));
    expect(currentRoute()).toBe(route);
    await dialogGone();

    // Going back gives `Home` focus again, which reruns its consent check; nothing was stored, so
    // the dialog returns.
    await act(async () => goBack());
    expect(currentRoute()).toBe('TrevalonScreen');
    expect(await screen.findByText('用户协议和隐私政策')).toBeOnTheScreen();
  });

  it('"不同意，退出" quits at once and stores nothing, so the next start asks again', async () => {
    // Replaced so that the call can be counted and ends nothing; the quit screen then stays up to
    // be checked.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await start();
    await fireEvent.press(screen.getByText('不同意，退出'));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('quit-screen')).toBeOnTheScreen();
    expect(await kvStore.getVal(StorageKeys.AppAgreementConfirmed)).toBeNull();
    exit.mockRestore();
  });

  it('a failed read of the stored flag still opens the app, without the dialog', async () => {
    // Rejects one read, the first after this line. The check in `Home` catches a failed read and
    // still lets the loading page go.
    const read = jest.spyOn(kvStore, 'getVal').mockRejectedValueOnce(new Error('storage broken'));
    await start();
    expect(dialogShown()).toBe(false);
    read.mockRestore();
  });
});

describe('sign-in guard of the tabs', () => {
  // Runs after the outer `beforeEach`, which has just deleted the flag; stored consent keeps the
  // dialog from covering the tabs.
  beforeEach(() => kvStore.setVal(StorageKeys.AppAgreementConfirmed, 'true'));

  it.each(['tab-Mine', 'tab-Notification'])('a guest pressing %s lands on Login; closing it shows the previous tab', async (tab) => {
    await start();
    // Starting from a tab other than the first shows that closing Login returns to the tab that
    // was left, not to the default one.
    await fireEvent.press(screen.getByTestId('tab-Discover'));
    expect(currentRoute()).toBe('DiscoverScreen');

    await fireEvent.press(screen.getByTestId(tab));
    expect(currentRoute()).toBe('Login');

    await act(async () => goBack());
    expect(currentRoute()).toBe('DiscoverScreen');
    expect(selectedTab()).toBe('tab-Discover');
  });

  it.each([
    ['tab-Notification', 'NotificationScreen'],
    ['tab-Mine', 'MineScreen'],
  ])('a member pressing %s lands on that tab', async (tab, route) => {
    await start();
    // The flag changes after the tabs are up, so the press has to be judged by its current value,
    // not by the one at start.
    runInAction(() => (authStore.isAuthenticated = true));
    await fireEvent.press(screen.getByTestId(tab));
    expect(currentRoute()).toBe(route);
    expect(selectedTab()).toBe(tab);
  });
});
