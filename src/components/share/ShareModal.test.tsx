/*
 * Renders the sheet inside the toolkit's provider and checks, through accessibility labels and
 * visible text, which targets appear and which callback a press reaches.
 */
import { Provider } from '@ant-design/react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ShareModal, type ShareModalProps } from './ShareModal';

const LABELS = ['微博', '微信好友', '朋友圈', 'QQ好友', '复制链接'];

/**
 * `props` is spread last, so a test's own `onCancel` replaces the default mock.
 */
async function open(props: Partial<ShareModalProps>) {
  await render(
    <Provider>
      <ShareModal visible onCancel={jest.fn()} {...props} />
    </Provider>,
  );
}

/**
 * The query answers null for a missing label instead of throwing, so absent targets simply drop
 * out.
 */
const shownTargets = () => LABELS.filter((label) => screen.queryByLabelText(label) !== null);

describe('ShareModal', () => {
  it('shows only the targets with a handler, in the fixed order, under "分享到"', async () => {
    await open({ onPressCopy: jest.fn(), onPressWeChat: jest.fn(), onPressMoments: jest.fn() });
    expect(screen.getByText('分享到')).toBeOnTheScreen();
    expect(shownTargets()).toEqual(['微信好友', '朋友圈', '复制链接']);
  });

  it('a target calls its own handler and the sheet stays; "取消" calls onCancel', async () => {
    const onPressWeChat = jest.fn();
    const onCancel = jest.fn();
    await open({ title: '邀请好友', onPressWeChat, onCancel });
    expect(shownTargets()).toEqual(['微信好友']);
    expect(screen.getByText('邀请好友')).toBeOnTheScreen();

    // The press reaches this handler only while `WeChat.available` is truthy.
    await fireEvent.press(screen.getByLabelText('微信好友'));
    expect(onPressWeChat).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('share-modal')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('取消'));
    // One call in total, so the earlier press on the target did not cancel.
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
