import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MultiImageAmplifier } from '../imageViewer/MultiImageAmplifier';
import { OpenRowTracker } from '../swipeRow/openRowTracker';
import { SwipeActionRow } from '../swipeRow/SwipeActionRow';

// The download of the gesture views fails until a test lets it through.
let mockOffline = true;
jest.mock('./gestureViews', () => {
  if (mockOffline) throw new Error('the bundle did not download');
  return jest.requireActual('./gestureViews');
});
jest.mock('../imageViewer/localImageUrl', () => ({ localImageUrl: async (url: string) => url }));

// The gesture and animation libraries take seconds to load in a cold run: loaded once before any
// test's clock starts (the mock hands this same module out once it lets the download through).
beforeAll(() => {
  jest.requireActual('./gestureViews');
}, 120000);

const images = [{ url: 'https://img.morvane.dev/a.png' }];
const settle = () => act(async () => undefined);

// Once loaded the views stay, so the failures come first.
describe('while the gesture views cannot be downloaded', () => {
  it('a row is drawn plain and its buttons still open it on focus and act', async () => {
    const remove = jest.fn();
    await render(
      <SwipeActionRow actions={[{ text: '删除', tone: 'danger', onPress: remove }]} tracker={new OpenRowTracker()} testID="row">
        <Text>一条通知</Text>
      </SwipeActionRow>,
    );
    await settle();
    const button = within(screen.getByTestId('row')).getByRole('button', { name: '删除' });
    await fireEvent(button, 'focus');
    expect(screen.getByTestId('plain-row-content')).toHaveStyle({ transform: [{ translateX: -75 }] });
    await fireEvent.press(button);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('the viewer says so instead of spinning, a tap closes it, and the next opening tries again', async () => {
    const close = jest.fn();
    const viewer = (visible: boolean) => <MultiImageAmplifier images={images} modalVisible={visible} onClick={close} onRequestClose={close} />;
    await render(viewer(true));
    await fireEvent.press(await screen.findByRole('button', { name: '图片加载失败，轻触关闭' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('图片加载中')).not.toBeOnTheScreen();

    mockOffline = false;
    await screen.rerender(viewer(false));
    await screen.rerender(viewer(true));
    expect(await screen.findByTestId('viewer-image')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '图片加载失败，轻触关闭' })).not.toBeOnTheScreen();
  });
});
