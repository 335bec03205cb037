/*
 * Tests the posting screen and its header button together against the real postContentStore, with
 * the system picture picker mocked. The tests drive the two through presses and typing, or by
 * setting store fields directly, then check both what is on screen and what the store holds. The
 * store is the only link between the two components, so these tests also cover that link.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { runInAction } from 'mobx';

import * as RootNavigation from '../../../navigation/RootNavigation';
import { postContentStore } from '../../../stores/postContentStore';
import { loadGestureViews } from '../../../components/gestures/loadGestureViews';
import { loadAhead, reactNativeParts } from '../../../testing/loadAhead';
import { renderWithToolkit } from '../../../testing/screenTesting';
import { PostContent } from './PostContent';
import { PostPublishButton } from './PostPublishButton';

// Jest hoists this call above the imports, so the ImagePicker imported at the top already consists
// of these functions. They have no result of their own: a test that presses the add square sets
// one first.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// Hands the address back unchanged, as a promise, so the made-up file uris need no real file
// behind them.
jest.mock('../../../components/imageViewer/localImageUrl', () => ({ localImageUrl: async (url: string) => url }));

// the picture viewer's gesture and zoom libraries
loadAhead(reactNativeParts, loadGestureViews);

const permission = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * The two are siblings here because the button does not belong to PostContent; typing in one must
 * reach the other through the store.
 */
async function renderScreen() {
  await renderWithToolkit(
    <>
      <PostPublishButton />
      <PostContent />
    </>,
  );
}

/**
 * Reads the accessibility state, which the button fills from the same value that blocks its press.
 */
const publishDisabled = () => screen.getByTestId('post-publish').props.accessibilityState.disabled as boolean;

// The store is a module-level object that outlives each test; text, pictures or an error left by
// one would change the counter and the button in the next.
beforeEach(() => {
  postContentStore.clearPost();
  postContentStore.clearError();
});

afterEach(() => jest.restoreAllMocks());

describe('PostContent', () => {
  // The rows sit on both sides of the limit: 140 characters leave 0 and may be posted, 141 leave
  // -1, shown as 1 over. Empty text is within the limit and still blocks the button.
  it.each([
    ['140 characters: 0 left, can be posted', '一'.repeat(140), '还能输入 0 字 ...', false],
    ['141 characters: 1 over, cannot', '一'.repeat(141), '已超出 1 字 ...', true],
    ['no text: cannot', '', '还能输入 140 字 ...', true],
  ])('%s', async (_label, text, counter, disabled) => {
    await renderScreen();
    await fireEvent.changeText(screen.getByTestId('post-input'), text);
    expect(screen.getByTestId('post-counter').props.children).toBe(counter);
    expect(publishDisabled()).toBe(disabled);
  });

  it('pictures without text cannot be posted; with nine the add square goes, deleting one in the viewer brings it back', async () => {
    // The store is filled before rendering, so the grid starts out full.
    for (let i = 0; i < 9; i += 1) postContentStore.addPic({ uri: `file:///pick/${i}.jpg` });
    await renderScreen();
    expect(publishDisabled()).toBe(true);
    expect(screen.queryByTestId('post-add-picture')).toBeNull();

    // Index 4 is the fifth picture, hence "5 / 9" in the viewer and 4.jpg as the one that goes.
    await fireEvent.press(screen.getAllByTestId('post-picture')[4]);
    expect(await screen.findByText('5 / 9')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('删除'));
    expect(postContentStore.pics.map((picture) => picture.uri)).not.toContain('file:///pick/4.jpg');
    expect(screen.getAllByTestId('post-picture')).toHaveLength(8);
    expect(screen.getByTestId('post-add-picture')).toBeOnTheScreen();
  });

  it('the add square: refused access offers the settings, a cancelled pick adds nothing, a pick is added', async () => {
    await renderScreen();
    permission.mockResolvedValue({ granted: false });
    await fireEvent.press(screen.getByTestId('post-add-picture'));
    expect(await screen.findByText('请先允许我们访问您的相册')).toBeOnTheScreen();
    // Refused access must end the attempt before the library opens.
    expect(library).not.toHaveBeenCalled();

    permission.mockResolvedValue({ granted: true });
    // A once-value is used up by one press, so the cancelled result cannot answer the next pick.
    library.mockResolvedValueOnce({ canceled: true, assets: null });
    await fireEvent.press(screen.getByTestId('post-add-picture'));
    expect(postContentStore.pics).toHaveLength(0);

    library.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///pick/new.png', width: 10, height: 10 }] });
    await act(async () => {
      await fireEvent.press(screen.getByTestId('post-add-picture'));
    });
    // The picture reaches the store only after the permission and library promises settle, so the
    // grid is polled.
    await waitFor(() => expect(screen.getAllByTestId('post-picture')).toHaveLength(1));
  });

  it('a success clears the post and returns to Discover; a refusal is toasted once and the text stays', async () => {
    // Replaced by a function that does nothing, so the call is recorded without a navigator being
    // mounted.
    const navigate = jest.spyOn(RootNavigation, 'navigate').mockImplementation(() => undefined);
    await renderScreen();
    await fireEvent.changeText(screen.getByTestId('post-input'), '要发的动态');

    await act(async () => runInAction(() => (postContentStore.error = '内容不能超过140字')));
    expect(await screen.findByText('内容不能超过140字')).toBeOnTheScreen();
    // The error is already empty because the screen clears it as it toasts; the typed text must
    // survive that.
    expect([postContentStore.error, postContentStore.content]).toEqual(['', '要发的动态']);

    await act(async () => runInAction(() => (postContentStore.postSucceeded = true)));
    // The success flag is down again as well, so the next post can raise it anew.
    expect([postContentStore.content, postContentStore.postSucceeded]).toEqual(['', false]);
    expect(navigate).toHaveBeenCalledWith('Discover');
  });
});
