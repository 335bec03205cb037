import { Provider } from '@ant-design/react-native';
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Toast } from './toast';

describe('Toast stacking', () => {
  it.each([
    ['production: a new toast replaces the one on screen', false, ['第二条']],
    ['elsewhere: both show', true, ['第一条', '第二条']],
  ])('%s', async (_label, stackable, expected) => {
    Toast.config({ mask: false, stackable });
    await render(
      <Provider>
        <View />
      </Provider>,
    );
    await act(async () => {
      Toast.info('第一条');
      Toast.info('第二条');
    });
    const shown = ['第一条', '第二条'].filter((text) => screen.queryByText(text) !== null);
    expect(shown).toEqual(expected);
  });
});
