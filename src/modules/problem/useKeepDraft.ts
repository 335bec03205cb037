import { useEffect, type RefObject } from 'react';
import { AppState } from 'react-native';

import type { ScreenProps } from '../../navigation/routeParams';
import { Logger } from '../../services/logger';
import { noteStore } from '../../stores/noteStore';

/**
 * Nothing typed is lost: unsaved typing goes to the problem's draft when the app leaves the
 * foreground and when the editor is left any other way than its own back arrow (the system's back,
 * the browser's). Only a successful publish deletes the draft.
 */
export function useKeepDraft(
  problemId: number,
  text: RefObject<string>,
  changed: RefObject<boolean>,
  navigation: ScreenProps<'NoteEdit'>['navigation'],
): void {
  useEffect(() => {
    const save = () => {
      if (!changed.current) return;
      noteStore.saveDraft(problemId, text.current).catch((error: unknown) => Logger.warn('[NoteEdit] 保存草稿失败', error));
    };
    const appState = AppState.addEventListener('change', (state) => state !== 'active' && save());
    const leaving = navigation.addListener('beforeRemove', save);
    return () => {
      appState.remove();
      leaving();
    };
  }, [problemId, text, changed, navigation]);
}
