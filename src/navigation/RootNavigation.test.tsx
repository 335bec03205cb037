/*
 * Runs the navigation helpers against real navigators and reads the outcome from `navigationRef`:
 * the focused route's name and the number of stacked routes. The first group uses a flat stack of
 * two screens, the second a tab bar inside a main stack inside a root stack. Both share the
 * module's single ref, which each render attaches to a new container.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { goBack, navigate, navigationRef, onceNavigationReady, onNavigationReady, pop, popToTop, push, replace } from './RootNavigation';

const Stack = createNativeStackNavigator();
const Screen = ({ route }: { route: { name: string } }) => <Text>{`at ${route.name}`}</Text>;

function renderStack() {
  return render(
    <NavigationContainer ref={navigationRef} onReady={onNavigationReady}>
      <Stack.Navigator>
        <Stack.Screen name="Login" component={Screen} />
        <Stack.Screen name="Register" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const current = () => navigationRef.getCurrentRoute()?.name;
/**
 * Counts the outermost navigator's routes only; nested stacks need their own look into the state.
 */
const depth = () => navigationRef.getRootState()?.routes.length;

describe('navigation service', () => {
  // Nothing is rendered here, so the readiness check fails and each helper returns before it
  // dispatches.
  it('does nothing, without error, before the navigation container exists', () => {
    expect(() => {
      navigate('Register');
      goBack();
      push('Register');
      pop();
      popToTop();
      replace('Register');
    }).not.toThrow();
  });

  it('start-up work asked for before the container exists runs once it is ready; afterwards at once', async () => {
    // Queued for now; the `onReady` passed in `renderStack` empties the queue. Landing on
    // Register, not the initial Login, shows that the action ran.
    onceNavigationReady(() => navigate('Register'));
    await renderStack();
    expect(current()).toBe('Register');
    const atOnce = jest.fn();
    onceNavigationReady(atOnce);
    expect(atOnce).toHaveBeenCalledTimes(1);
  });

  it('goBack on the first screen does nothing', async () => {
    await renderStack();
    await act(() => goBack());
    expect(current()).toBe('Login');
    await screen.findByText('at Login');
  });

  it('navigates, pushes, pops and replaces by route name', async () => {
    await renderStack();
    await act(() => navigate('Register'));
    expect(current()).toBe('Register');
    await act(() => push('Register'));
    // `push` stacks a second Register on the focused one: Login, Register, Register.
    expect(depth()).toBe(3);
    await act(() => pop(2));
    expect(current()).toBe('Login');
    await act(() => navigate('Register'));
    // The stack is Login, Register here; `replace` swaps only the top, so the depth stays 2 with
    // Login twice.
    await act(() => replace('Login'));
    expect([current(), depth()]).toEqual(['Login', 2]);
    await act(() => popToTop());
    expect(depth()).toBe(1);
  });
});

describe('routes in another branch of the tree', () => {
  const Root = createNativeStackNavigator();
  const Main = createNativeStackNavigator();
  const Tab = createBottomTabNavigator();

  function Home() {
    return (
      <Tab.Navigator>
        <Tab.Screen name="Trevalon" component={Screen} />
        <Tab.Screen name="Discover" component={Screen} />
      </Tab.Navigator>
    );
  }

  function MainStack() {
    return (
      <Main.Navigator>
        <Main.Screen name="Home" component={Home} />
        <Main.Screen name="Config" component={Screen} />
      </Main.Navigator>
    );
  }

  // No `onReady` is passed, so work queued by `onceNavigationReady` would not run in this tree.
  function renderApp() {
    return render(
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator>
          <Root.Screen name="Main" component={MainStack} />
          <Root.Screen name="BindSuccess" component={Screen} />
        </Root.Navigator>
      </NavigationContainer>,
    );
  }

  // Main is the root's first route, and its nested state holds the main stack's routes.
  const mainStackDepth = () => navigationRef.getRootState()?.routes[0].state?.routes.length;

  // Each row gives the case, the screens opened first, the target and the main stack's expected
  // depth. Config keeps Home and Config, hence 2; Discover closes Config and leaves Home alone,
  // hence 1.
  it.each([
    ['a tab from a screen over the tab bar, closing that screen', ['Config'], 'Discover', 1],
    ['a main-stack screen from the outer stack, closing the outer screen', ['Config', 'BindSuccess'], 'Config', 2],
    ['a tab from the outer stack', ['Config', 'BindSuccess'], 'Discover', 1],
  ] as const)('reaches %s', async (_case, opened, target, stackDepth) => {
    await renderApp();
    for (const route of opened) await act(() => navigate(route));
    // Confirms the starting point, so that a failure in the setup is not taken for one in the jump
    // under test.
    expect(current()).toBe(opened.at(-1));

    await act(() => navigate(target));
    expect(current()).toBe(target);
    // A root depth of 1 shows that BindSuccess was closed, not covered by a second Main.
    expect([depth(), mainStackDepth()]).toEqual([1, stackDepth]);
    await screen.findByText(`at ${target}`);
  });
});
