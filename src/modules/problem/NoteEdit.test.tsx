/*
 * Runs the editor in a real navigation stack with the app's stores against the test service, and
 * checks which text it loads and what remains after leaving, publishing or discarding. Drafts are
 * prepared and read back through noteStore, so the tests follow the stored result and not only the
 * screen. Steps that end in a promise are followed by an empty act, which lets the pending work
 * finish before the next check.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';

import { navigationRef } from '../../navigation/RootNavigation';
import { Toast } from '../../services/toast';
import { noteStore } from '../../stores/noteStore';
import { userStore } from '../../stores/userStore';
import { AppProviders } from '../../testing/AppProviders';
import { service } from '../../testing/devserver';
import { signInAsNewMember } from '../../testing/session';
import { NoteEdit } from './NoteEdit';

const PROBLEM = 5;
const Stack = createNativeStackNavigator();
const Under = () => <Text>note page</Text>;

/**
 * Under is the first screen of the stack and the editor is pushed on top of it, so that going back
 * has somewhere to land.
 */
async function renderEditor() {
  await render(
    <AppProviders>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Under" component={Under} />
          <Stack.Screen name="NoteEdit" component={NoteEdit as never} initialParams={{ problemId: PROBLEM }} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  await act(async () => navigationRef.navigate('NoteEdit', { problemId: PROBLEM }));
  return screen.findByTestId('note-input');
}

const typeInto = async (text: string) => fireEvent.changeText(screen.getByTestId('note-input'), text);
const onEditor = () => navigationRef.getCurrentRoute()?.name === 'NoteEdit';

// The stores are module singletons and outlive a test, so the held note and the draft of this
// problem are dropped as well as the service's data. The service is reset first, because the new
// member is created in it.
beforeEach(async () => {
  await service.reset();
  await signInAsNewMember();
  await userStore.fetchUserData();
  noteStore.resetStore();
  await noteStore.clearDraft(PROBLEM);
});

// Puts back Toast, AppState and Date.now, which would otherwise stay replaced in the following
// tests.
afterEach(() => jest.restoreAllMocks());

describe('note editor', () => {
  it('a stored draft wins over the newer published note, with "已载入草稿"', async () => {
    // The draft is saved before the note is published, so the draft is the older of the two and
    // still has to win.
    await noteStore.saveDraft(PROBLEM, '草稿的文字');
    await noteStore.createNote(PROBLEM, '已发布的笔记', false);
    const info = jest.spyOn(Toast, 'info');
    const input = await renderEditor();
    await screen.findByDisplayValue('草稿的文字');
    expect(info).toHaveBeenCalledWith('已载入草稿');
    expect(input.props.value).toBe('草稿的文字');
  });

  it('back without typing leaves at once, even after formatting; back after typing asks, and "存为草稿" keeps the text', async () => {
    await renderEditor();
    // Formatting changes the text but does not count as typing, so the press on back below neither
    // asks nor stores a draft.
    await fireEvent.press(screen.getByRole('button', { name: '粗体' }));
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(onEditor()).toBe(false);
    expect(await noteStore.getDraft(PROBLEM)).toBeNull();

    await act(async () => navigationRef.navigate('NoteEdit', { problemId: PROBLEM }));
    await screen.findByTestId('note-input');
    await typeInto('# 思路');
    // past the header buttons' double-tap guard
    const later = Date.now() + 1000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByText('是否退出本次笔记的编辑')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '存为草稿' }));
    // Saving the draft is asynchronous and the editor goes back only after it, so the route is
    // checked once that has settled.
    await act(async () => undefined);
    expect(onEditor()).toBe(false);
    expect(await noteStore.getDraft(PROBLEM)).toBe('# 思路');
  });

  it('typing is kept as a draft when the app goes to the background and when the system back leaves', async () => {
    // Collects the registered listeners so that the test can send the background state itself.
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    await renderEditor();
    await typeInto('后台前写的');
    await act(async () => listeners.forEach((listener) => listener('background')));
    expect(await noteStore.getDraft(PROBLEM)).toBe('后台前写的');

    // The text differs from the one saved in the background, so the last check can't pass on that
    // earlier draft.
    await typeInto('后台前写的，再加一句');
    await act(async () => navigationRef.goBack());
    await act(async () => undefined);
    expect(await noteStore.getDraft(PROBLEM)).toBe('后台前写的，再加一句');
  });

  it('publishing an empty text only hints; a publish creates the note, deletes the draft and goes back', async () => {
    const info = jest.spyOn(Toast, 'info');
    await renderEditor();
    await fireEvent.press(screen.getByTestId('note-publish'));
    expect(info).toHaveBeenCalledWith('不能发布空内容');
    // The one GET is the editor looking for a published note when it opened; a POST here would
    // mean that the empty text was sent.
    expect(await service.requests('/v2/api/notes/')).toEqual([expect.objectContaining({ method: 'GET' })]);

    await typeInto('我的解法');
    // Typing alone has stored nothing yet, so a draft is put there by hand to give the publish
    // something to delete.
    await noteStore.saveDraft(PROBLEM, '我的解法');
    await fireEvent.press(screen.getByTestId('note-publish'));
    await act(async () => undefined);
    await screen.findByText('note page');
    expect(noteStore.mineNote?.content).toBe('我的解法');
    expect(await noteStore.getDraft(PROBLEM)).toBeNull();
  });

  it('a loaded draft can be thrown away: the published note comes back, the draft goes, and leaving keeps none', async () => {
    await noteStore.createNote(PROBLEM, '已发布的笔记', false);
    await noteStore.saveDraft(PROBLEM, '离开时留下的草稿');
    await renderEditor();
    await screen.findByDisplayValue('离开时留下的草稿');
    await fireEvent.press(screen.getByRole('button', { name: '放弃草稿' }));
    await fireEvent.press(await screen.findByRole('button', { name: '放弃' }));
    // The published text returns to the field only after the stored draft has been cleared, so its
    // appearance also marks the end of the discard.
    await screen.findByDisplayValue('已发布的笔记');
    expect(screen.queryByTestId('draft-notice')).not.toBeOnTheScreen();
    expect(await noteStore.getDraft(PROBLEM)).toBeNull();
    // nothing counts as typed: leaving keeps no new draft
    await act(async () => navigationRef.goBack());
    await act(async () => undefined);
    expect(await noteStore.getDraft(PROBLEM)).toBeNull();
  });

  it('a publish without a connection shows the offline text once, never an empty failure toast; the text stays', async () => {
    const fail = jest.spyOn(Toast, 'fail');
    const offline = jest.spyOn(Toast, 'offline');
    await renderEditor();
    await typeInto('断网时写的');
    // the connection is dropped without an answer
    await service.addFault({ method: 'POST', path: '/v2/api/notes/', kind: 'timeout', delayMs: 10, times: 1 });
    await fireEvent.press(screen.getByTestId('note-publish'));
    await waitFor(() => expect(offline).toHaveBeenCalledWith('网络连接失败，请检查网络'));
    // Gives a second, late toast the time to show up before the check that there was none.
    await act(async () => undefined);
    expect(fail).not.toHaveBeenCalled();
    // A failed publish must not go back, or the text typed would leave the screen with it.
    expect(onEditor()).toBe(true);
    expect(screen.getByTestId('note-input').props.value).toBe('断网时写的');
  });
});
