/*
 * Edits one note per problem: it loads a draft or the published note, lets the member type and
 * format, and then publishes or stores a draft. The text lives twice, in state for rendering and
 * in a ref for callbacks that run later, and replaceText keeps the two equal. A second ref records
 * whether the member has typed, which decides if a late load may fill the field and if leaving
 * asks first. The header buttons are set from an effect, because they belong to the navigator and
 * not to this component's output.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, TextInput, type TextInputInstance } from 'react-native';

import type { ScreenProps } from '../../navigation/routeParams';
import { Dialog } from '../../services/dialog';
import { showFailure } from '../../services/failures';
import { Toast } from '../../services/toast';
import { noteStore } from '../../stores/noteStore';
import { fieldRingProps, makeStyles, useCommon, useTheme } from '../../theme';
import { formatBold, formatCode, formatImage, formatInlineCode, formatList, formatTitle, type FormattedText, type TextSelection } from './noteFormat';
import { DraftNotice } from './DraftNotice';
import { fieldSelection } from './fieldSelection';
import { NoteBackButton, NotePublishButton } from './noteEditHeader';
import { NoteToolbar, type NoteFormatName } from './NoteToolbar';
import { uploadNotePicture } from './uploadNotePicture';
import { useFieldGrowth } from './useFieldGrowth';
import { useKeepDraft } from './useKeepDraft';

/**
 * Image is left out because it waits for an upload and is handled in format; the Record type
 * demands an entry for each of the other names.
 */
const FORMATS: Record<Exclude<NoteFormatName, 'image'>, (text: string, selection: TextSelection) => FormattedText> = {
  title: formatTitle,
  bold: formatBold,
  code: formatCode,
  inlineCode: formatInlineCode,
  list: formatList,
};

/** The field's selection is set this long after a formatting answer replaced the text. */
const SELECTION_DELAY_MS = 100;

/** The member's published note on the problem, read from the service unless it is held already. */
async function publishedText(problemId: number): Promise<string | undefined> {
  // A failed fetch is swallowed here, and the caller then simply gets no published text.
  if (noteStore.mineNote?.problem?.id !== problemId) await noteStore.fetchMineNote(problemId).catch(() => undefined);
  // The id is compared again because the store may still hold another problem's note. If it holds
  // the note of problem 3 and the fetch for problem 5 fails, the result is undefined and not the
  // text for 3.
  const mine = noteStore.mineNote;
  return mine?.problem?.id === problemId ? mine.content : undefined;
}

/** Where a member writes their one note on a problem, in markdown, with drafts kept on the phone. */
export function NoteEdit({ route, navigation }: ScreenProps<'NoteEdit'>) {
  const common = useCommon();
  const theme = useTheme();
  const styles = useStyles();
  const { problemId } = route.params;
  const [text, setText] = useState('');
  const [showOnHomepage, setShowOnHomepage] = useState(true);
  // Set only for the moment after formatting; while it is undefined the field manages its own
  // selection.
  const [forcedSelection, setForcedSelection] = useState<TextSelection | undefined>(undefined);
  const [draftLoaded, setDraftLoaded] = useState(false);
  // Read by callbacks that outlive a render (uploads, the leave listeners).
  const textRef = useRef('');
  // True after typing; discarding, saving a draft or publishing sets it back to false. Formatting
  // leaves it as it is.
  const changedRef = useRef(false);
  const selection = useRef<TextSelection>({ start: 0, end: 0 });
  // Held until the draft is cleared and the screen left; the store's own flag drops when the answer arrives.
  const publishing = useRef(false);
  const selectionTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const field = useRef<TextInputInstance>(null);
  // The hook gets the refs themselves and not their values, so it can read the newest text
  // whenever it has to store it.
  useKeepDraft(problemId, textRef, changedRef, navigation);
  // The field's own scrolling is turned off in favour of the ScrollView around it, so its height
  // has to follow the text.
  useFieldGrowth(field, text);

  const replaceText = (next: string) => {
    textRef.current = next;
    setText(next);
  };
  const markChanged = (value: boolean) => {
    changedRef.current = value;
  };

  // The flag goes false on unmount or when the problem changes, so that a late answer can't fill
  // the editor with text that belongs elsewhere.
  useEffect(() => {
    let live = true;
    // A draft wins over the published note; nothing loaded replaces what the member typed meanwhile.
    const load = (content: string | null | undefined) => live && !changedRef.current && content && replaceText(content);
    void noteStore.getDraft(problemId).then(async (draft) => {
      if (!live) return;
      if (draft) {
        Toast.info('已载入草稿');
        load(draft);
        setDraftLoaded(true);
        return;
      }
      load(await publishedText(problemId));
    });
    return () => {
      live = false;
    };
  }, [problemId]);

  useEffect(() => () => void (selectionTimer.current && clearTimeout(selectionTimer.current)), []);

  // what was left as a draft (on purpose or by leaving) gives way to the published note again
  const discardDraft = () =>
    Dialog.confirm('确定放弃草稿么？', '放弃', () => {
      void noteStore
        .clearDraft(problemId)
        .then(() => publishedText(problemId))
        .then((content) => {
          // Replaces the text even after typing, unlike load above, and empties the field if no
          // note is published. The change mark is dropped with it, so leaving afterwards does not
          // store a new draft.
          replaceText(content ?? '');
          markChanged(false);
          setDraftLoaded(false);
        });
    });

  // The text goes in first and the selection follows 100 ms later, because its positions refer to
  // the new text, which the field must already hold. A second formatting within that time cancels
  // the first timer, whose positions belong to the older text.
  const apply = (result: FormattedText) => {
    replaceText(result.text);
    if (selectionTimer.current) clearTimeout(selectionTimer.current);
    selectionTimer.current = setTimeout(() => {
      // a press on the toolbar may have taken the focus (a browser moves it to the button)
      field.current?.focus();
      setForcedSelection(result.selection);
    }, SELECTION_DELAY_MS);
  };

  const format = (name: NoteFormatName) => {
    // The last selection reported by the field is the fallback for when fieldSelection gives none.
    const at = fieldSelection(field.current) ?? selection.current;
    if (name === 'image') {
      // The member can go on typing during the upload, so formatImage also gets a function that
      // reads the text as it stands then.
      void formatImage(textRef.current, at, uploadNotePicture, () => textRef.current).then(apply);
      return;
    }
    apply(FORMATS[name](textRef.current, at));
  };

  const empty = !text;
  // Depends on whether the text is empty and not on the text, so the header is not set again at
  // each keystroke. The handlers read the text from the ref for that reason; showOnHomepage is
  // captured directly and must stay in the dependencies.
  useLayoutEffect(() => {
    const leave = () => {
      if (!changedRef.current) {
        navigation.goBack();
        return;
      }
      Dialog.alert('', '是否退出本次笔记的编辑', [
        { text: '继续编辑', style: 'cancel' },
        {
          text: '存为草稿',
          onPress: () =>
            void noteStore.saveDraft(problemId, textRef.current).then(() => {
              // Cleared before going back, because useKeepDraft shares this ref and would
              // otherwise still see unsaved typing.
              changedRef.current = false;
              navigation.goBack();
            }),
        },
      ]);
    };
    const publish = () => {
      const content = textRef.current;
      if (!content) {
        Toast.info('不能发布空内容');
        return;
      }
      // A ref takes effect at once, so a second press before the next render is already stopped
      // here.
      if (publishing.current) return;
      publishing.current = true;
      // A held note for this problem is updated by its id; if none is held, or it belongs to
      // another problem, a new one is created.
      const mine = noteStore.mineNote;
      const sent =
        mine && mine.problem?.id === problemId ? noteStore.updateNote(mine.id, content, showOnHomepage) : noteStore.createNote(problemId, content, showOnHomepage);
      sent
        .then(async () => {
          Toast.success('发布成功');
          // The draft is deleted and the change mark dropped before leaving; with the mark still
          // set, the leave could store the published text as a draft again.
          await noteStore.clearDraft(problemId);
          markChanged(false);
          navigation.goBack();
        })
        // a transport failure has had the client's offline toast; a refused repeat shows nothing
        .catch((error: unknown) => showFailure(error))
        .finally(() => (publishing.current = false));
    };
    navigation.setOptions({
      headerLeft: () => <NoteBackButton onPress={leave} />,
      headerRight: () => <NotePublishButton empty={empty} onPress={publish} />,
    });
  }, [navigation, problemId, empty, showOnHomepage]);

  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {draftLoaded ? <DraftNotice onDiscard={discardDraft} /> : null}
      <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" onScrollEndDrag={Keyboard.dismiss}>
        <TextInput
          ref={field}
          style={[common.inputText, styles.field]}
          value={text}
          onChangeText={(next) => {
            // Typing ends any forced selection, which would otherwise hold the caret in place
            // while the text moves on.
            replaceText(next);
            markChanged(true);
            setForcedSelection(undefined);
          }}
          onSelectionChange={({ nativeEvent }) => {
            selection.current = nativeEvent.selection;
            // Once the field has reported a selection the forced one has done its work, and the
            // member can move the caret freely again.
            if (forcedSelection) setForcedSelection(undefined);
          }}
          selection={forcedSelection}
          multiline
          scrollEnabled={false}
          autoFocus
          placeholder="记录本题的学习笔记..."
          placeholderTextColor={theme.color_text_placeholder}
          aria-label="笔记内容"
          testID="note-input"
          {...fieldRingProps}
        />
      </ScrollView>
      <NoteToolbar showOnHomepage={showOnHomepage} onToggleHomepage={() => setShowOnHomepage((value) => !value)} onFormat={format} />
    </KeyboardAvoidingView>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.fill_base },
  content: { flexGrow: 1, padding: t.h_spacing_md },
  field: { minHeight: 200, lineHeight: 22, textAlignVertical: 'top' },
}));
