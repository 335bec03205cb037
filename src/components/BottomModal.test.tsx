/*
 * Checks that a titled sheet shows its title and children, and that the icon button in its head
 * reports a cancel to the parent.
 */
import { Provider } from '@ant-design/react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BottomModal } from './BottomModal';

describe('BottomModal', () => {
  it('with a title, its close icon cancels the sheet as a tap on the shade would', async () => {
    const onCancel = jest.fn();
    await render(
      <Provider>
        <BottomModal visible title="绑定手机号" onCancel={onCancel}>
          <Text>正文</Text>
        </BottomModal>
      </Provider>,
    );
    expect(screen.getByText('绑定手机号')).toBeOnTheScreen();
    expect(screen.getByText('正文')).toBeOnTheScreen();
    // "关闭" is the icon's accessibility label, not visible text, hence the query by role and name.
    // The sheet stays mounted, since `visible` belongs to the parent.
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
