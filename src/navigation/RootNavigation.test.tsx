import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { goBack, navigate, navigationRef, pop, popToTop, push, replace } from './RootNavigation';

const Stack = createNativeStackNavigator();
const Screen = ({ route }: { route: { name: string } }) => <Text>{`at ${route.name}`}</Text>;

function renderStack() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="First" component={Screen} />
        <Stack.Screen name="Second" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const current = () => navigationRef.getCurrentRoute()?.name;
const depth = () => navigationRef.getRootState()?.routes.length;

describe('navigation service', () => {
  it('does nothing, without error, before the navigation container exists', () => {
    expect(() => {
      navigate('Second');
      goBack();
      push('Second');
      pop();
      popToTop();
      replace('Second');
    }).not.toThrow();
  });

  it('goBack on the first screen does nothing', async () => {
    await renderStack();
    await act(() => goBack());
    expect(current()).toBe('First');
    await screen.findByText('at First');
  });

  it('navigates, pushes, pops and replaces by route name', async () => {
    await renderStack();
    await act(() => navigate('Second'));
    expect(current()).toBe('Second');
    await act(() => push('Second'));
    expect(depth()).toBe(3);
    await act(() => pop(2));
    expect(current()).toBe('First');
    await act(() => navigate('Second'));
    await act(() => replace('First'));
    expect([current(), depth()]).toEqual(['First', 2]);
    await act(() => popToTop());
    expect(depth()).toBe(1);
  });
});
