/*
 * Presses the header's back and close buttons under a fake clock to check how quick repeated taps
 * are treated. The back tests run on a real native stack and read the result from the shared
 * `navigationRef`; the close tests need no navigator and count handler calls.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, push } from '../navigation/RootNavigation';
import { HeaderLeftBack } from './HeaderLeftBack';
import { HeaderLeftClose } from './HeaderLeftClose';

const Stack = createNativeStackNavigator();

function Page({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

/**
 * Starts on Login, the first screen declared, then pushes the others, leaving Verify on top with
 * two screens to go back through.
 */
async function renderStackOfThree() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerLeft: () => <HeaderLeftBack /> }}>
        {['Login', 'Register', 'Verify'].map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {
    push('Register');
    push('Verify');
  });
}

// The header guard is shared app-wide: each test starts well past the last one's presses.
let clock = Date.now();
beforeEach(() => {
  clock += 60_000;
  // The fake timers replace `Date` as well, so advancing them moves both timeouts and clock
  // readings.
  jest.useFakeTimers({ now: clock });
});
afterEach(() => jest.useRealTimers());

describe('HeaderLeftBack', () => {
  // From Verify, one accepted tap ends on Register and two end on Login, so the final route tells
  // how many counted.
  it.each([
    ['a double tap closes one screen', 300, 'Register'],
    ['two taps 700 ms apart close two', 700, 'Login'],
  ])('%s', async (_label, gapMs, expected) => {
    await renderStackOfThree();
    // A function, since the first tap may change which screen is on top; the last match is taken
    // as the topmost.
    const topBack = () => screen.getAllByTestId('header-back').at(-1)!;
    await fireEvent.press(topBack());
    await act(async () => {
      jest.advanceTimersByTime(gapMs);
    });
    // the second tap lands on whatever back button is on top by then
    await fireEvent.press(topBack());
    // Lets timers still waiting after the second tap fire before the route is read.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe(expected);
  });
});

describe('HeaderLeftClose', () => {
  it('calls onPress once for a double tap, and does nothing without one', async () => {
    const onPress = jest.fn();
    await render(<HeaderLeftClose onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('header-close'));
    jest.advanceTimersByTime(200);
    await fireEvent.press(screen.getByTestId('header-close'));
    expect(onPress).toHaveBeenCalledTimes(1);

    await render(<HeaderLeftClose />);
    await fireEvent.press(screen.getByTestId('header-close'));
  });
});
