/*
 * Drives the nickname screen against the test service, from typing to the saved store value.
 * `openEditor` fills the edit buffer in `userStore` and renders the screen with a fake navigation,
 * and `saveButton` reads the header button back out of the options passed to it. The tests share
 * one signed-in member and one store, so the nickname saved by one test is still the member's name
 * in the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { HeaderTextButtonProps } from '../../../components/HeaderTextButton';
import { userStore } from '../../../stores/userStore';
import { service } from '../../../testing/devserver';
import { fakeNavigation, renderWithToolkit, screenProps, shownError } from '../../../testing/screenTesting';
import { signInAsNewMember, signOut } from '../../../testing/session';
import { EditNickname } from './EditNickname';

/** The "保存" button the screen last put into its header. */
function saveButton(navigation: ReturnType<typeof fakeNavigation>): HeaderTextButtonProps {
  // The screen sets its header again whenever the button's state changes, so the last call holds
  // the current button; an earlier one would give a stale `disabled` and handler.
  const options = navigation.setOptions.mock.calls.at(-1)?.[0] as { headerRight: () => ReactElement<HeaderTextButtonProps> };
  return options.headerRight().props;
}

async function openEditor(nickname: string) {
  // The editor reads its text from this buffer on its first render, so it is filled before the
  // screen is rendered, as the profile page does before navigating.
  userStore.updatePreSubmitValue(nickname);
  // A refusal left by an earlier test would otherwise still show under the field.
  userStore.updatePreSubmitError('');
  const navigation = fakeNavigation(['Home', 'EditProfile', 'EditNickname']);
  await renderWithToolkit(<EditNickname {...screenProps('EditNickname', navigation)} />);
  return navigation;
}

beforeAll(signInAsNewMember);
afterAll(signOut);

describe('EditNickname', () => {
  // Eight characters are refused here and seven are saved below. With a limit of 14 that fits a
  // count of two per Chinese character: 16 is over, 14 is just allowed.
  it.each([
    ['8 Chinese characters', '一二三四五六七八', '昵称长度不能超过14个字符'],
    ['an empty name', '', '昵称不能为空'],
  ])('refuses %s once typed, and disables 保存', async (_case, text, message) => {
    const navigation = await openEditor('墨友');
    expect(saveButton(navigation).disabled).toBe(false);
    await fireEvent.changeText(screen.getByPlaceholderText('请输入用户昵称'), text);
    expect(shownError()).toBe(message);
    expect(saveButton(navigation).disabled).toBe(true);
  });

  it('saves 7 Chinese characters and goes back', async () => {
    const navigation = await openEditor('墨友');
    await fireEvent.changeText(screen.getByPlaceholderText('请输入用户昵称'), '一二三四五六七');
    expect(saveButton(navigation).disabled).toBe(false);
    saveButton(navigation).onPress?.();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(userStore.nickname).toBe('一二三四五六七');
  });

  it('Enter in the field saves as 保存 does, and does nothing while the text is refused', async () => {
    const navigation = await openEditor('墨友');
    const field = screen.getByPlaceholderText('请输入用户昵称');
    await fireEvent.changeText(field, '');
    // Cleared before the refused Enter, so the single request counted at the end also proves that
    // the refused Enter sent nothing.
    await service.clearRequests();
    await act(() => fireEvent(field, 'submitEditing'));
    expect(field.props.accessibilityHint).toBe('昵称不能为空');
    await fireEvent.changeText(field, '回车保存');
    await act(() => fireEvent(field, 'submitEditing'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(await service.requests('/v2/api/accounts/profile_edit/')).toHaveLength(1);
    expect(userStore.nickname).toBe('回车保存');
  });

  it('a double tap on 保存 saves once and goes back once', async () => {
    const navigation = await openEditor('墨友');
    await fireEvent.changeText(screen.getByPlaceholderText('请输入用户昵称'), '双击一次');
    await service.clearRequests();
    // Both calls use the same handler inside one `act`, before a redraw can disable the button, so
    // it is the flag set at the press that has to stop the second.
    const save = saveButton(navigation).onPress;
    await act(async () => {
      save?.();
      save?.();
    });
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // A second save would finish a little after the first; without this pause the counts could be
    // taken before it showed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(await service.requests('/v2/api/accounts/profile_edit/')).toHaveLength(1);
  });

  it("keeps the service's refusal under the field and stays", async () => {
    const navigation = await openEditor('小墨同学');
    // Untouched, the header button saves the text as it stands.
    saveButton(navigation).onPress?.();
    await waitFor(() => expect(shownError()).toBe('该昵称已被使用'));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
