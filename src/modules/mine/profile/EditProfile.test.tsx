/*
 * Checks what the profile page sends, or does not send, after a choice in the gender sheet or a
 * refused photo permission. Each test starts from a reset service, freshly fetched user data and a
 * newly rendered page. The native picker and the dialogs are replaced, so a test decides their
 * answer and then waits for the effects to settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { ActionSheet, Dialog } from '../../../services/dialog';
import { userStore } from '../../../stores/userStore';
import { service } from '../../../testing/devserver';
import { fakeNavigation, renderWithToolkit, screenProps } from '../../../testing/screenTesting';
import { signInAsNewMember, signOut } from '../../../testing/session';
import { EditProfile } from './EditProfile';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const permission = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;

const EDIT = '/v2/api/accounts/profile_edit/';

beforeAll(signInAsNewMember);
afterAll(signOut);

beforeEach(async () => {
  // The order matters: the store is filled from the reset service, and the page is rendered from
  // that store.
  await service.reset();
  await userStore.fetchUserData();
  await renderWithToolkit(<EditProfile {...screenProps('EditProfile', fakeNavigation())} />);
});

afterEach(() => jest.restoreAllMocks());

/** Lets the picked image or the chosen option travel to the service and back. */
async function settle() {
  // The row handlers do not hand back a promise to wait for, so a fixed delay inside `act` lets
  // the request and the redraw finish.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
}

describe('EditProfile', () => {
  // `choice` is the index the sheet answers with: 1 is the second option, "女", and sends one
  // request; -1 matches no option and sends none.
  it.each([
    ['"取消" saves nothing', -1, 0, '男'],
    ['"女" saves 2', 1, 1, '女'],
  ])('gender sheet: %s', async (_case, choice, requests, shown) => {
    // Both cases start from 1, shown as "男", so the cancelled case can show that the row did not
    // change.
    userStore.updateData({ gender: 1 });
    jest.spyOn(ActionSheet, 'show').mockResolvedValue(choice);
    await fireEvent.press(screen.getByText('性别'));
    await settle();
    expect((await service.requests(EDIT)).length).toBe(requests);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('a refused photo permission leads to the settings alert and uploads nothing', async () => {
    permission.mockResolvedValue({ granted: false });
    const alert = jest.spyOn(Dialog, 'alert').mockImplementation(() => undefined);
    await fireEvent.press(screen.getByText('头像'));
    await settle();
    expect(alert).toHaveBeenCalledWith('APP 权限不足', '请先允许我们访问您的相册', expect.any(Array));
    expect(library).not.toHaveBeenCalled();
  });
});
