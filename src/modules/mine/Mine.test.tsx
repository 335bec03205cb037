/*
 * Checks when the personal tab asks for the profile again: once, three seconds after it gains
 * focus, and not at all if it is left or closed earlier. Fake timers let the wait be stepped to
 * the millisecond, while requests are counted as they start. `showsProfile` goes back to real time
 * and so has to come last.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigate, navigationRef } from '../../navigation/RootNavigation';
import { setAccessToken, setRefreshToken } from '../../services/tokens';
import { userStore } from '../../stores';
import { service } from '../../testing/devserver';
import { recordRequests } from '../../testing/requests';
import { Mine } from './Mine';

const PROFILE = '/v2/api/accounts/profile/';
const Stack = createNativeStackNavigator();

function Elsewhere() {
  return <Text>elsewhere</Text>;
}

async function openMine() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Mine" component={Mine} />
        <Stack.Screen name="Config" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Advancing inside `act` flushes the state changes and effects the timers set off before the next
 * assertion.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The three names listed stay real, so that promise and request work can go on while the clock
 * stands still.
 */
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/**
 * Created anew after each sign-in, so the counts start at zero and leave the sign-in's own
 * requests out.
 */
let requests: ReturnType<typeof recordRequests>;

/** Profile requests the client has started. */
const profileRequests = () => requests.events.filter((event) => event.answered === undefined && event.url.startsWith(PROFILE)).length;

/** The refreshed profile on screen; switches to real time, so only as the last step. */
async function showsProfile() {
  jest.useRealTimers();
  await waitFor(() => expect(screen.getByText('小墨同学')).toBeOnTheScreen());
}

beforeEach(async () => {
  const tokens = await service.signIn();
  setAccessToken(tokens.access, tokens.access_exp);
  await setRefreshToken(tokens.refresh);
  userStore.reset();
  requests = recordRequests();
  // Faked last, so that the sign-in and the token storage above run in real time.
  fakeTimers();
});

afterEach(async () => {
  jest.useRealTimers();
  setAccessToken('', 0);
  await setRefreshToken('');
});

describe('Mine profile refresh', () => {
  it('reloads the profile once, 3 s after gaining focus, and shows it', async () => {
    await openMine();
    await wait(2999);
    expect(profileRequests()).toBe(0);
    await wait(1);
    // The wait was over at 3000 ms; ten more seconds show that the request is not repeated.
    await wait(10000);
    expect(profileRequests()).toBe(1);
    await showsProfile();
  });

  it('leaving within 3 s sends nothing; coming back starts a new 3 s wait', async () => {
    await openMine();
    await wait(2000);
    await act(async () => navigate('Config'));
    await wait(5000);
    expect(profileRequests()).toBe(0);

    await act(async () => navigationRef.goBack());
    // 7 s have passed since the first focus, yet the count is still 0 just before a full new wait
    // ends.
    await wait(2999);
    expect(profileRequests()).toBe(0);
    await wait(1);
    expect(profileRequests()).toBe(1);
    await showsProfile();
  });

  it('closing the screen cancels the wait', async () => {
    await openMine();
    await wait(1000);
    await screen.unmount();
    await wait(5000);
    expect(profileRequests()).toBe(0);
  });
});
