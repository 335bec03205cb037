import type { NavigationProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ClearButton } from '../../../components/ClearButton';
import { ErrorMessage } from '../../../components/ErrorMessage';
import { FieldChainProvider, useFieldChain } from '../../../components/fieldChain';
import { TextField } from '../../../components/TextField';
import { HeaderTextButton } from '../../../components/HeaderTextButton';
import type { RouteParams } from '../../../navigation/routeParams';
import { showFailure } from '../../../services/failures';
import { Toast } from '../../../services/toast';
import { draftStore, DraftKeys } from '../../../stores/draftStore';
import { userStore } from '../../../stores/userStore';
import { fieldRowProps, makeStyles, useCommon } from '../../../theme';

export interface ProfileTextEditorProps {
  navigation: NavigationProp<RouteParams>;
  field: 'nickname' | 'worksite';
  placeholder: string;
  hint?: string;
  /** the local refusal of a text, or the empty text */
  validate: (text: string) => string;
}

/**
 * One profile text on a screen of its own. The text lives in `userStore.preSubmitValue` so that the header
 * button sees what is typed; until the member types, the button saves whatever the field holds.
 */
export const ProfileTextEditor = observer(function ProfileTextEditor({
  navigation,
  field,
  placeholder,
  hint,
  validate,
}: ProfileTextEditorProps) {
  const common = useCommon();
  const styles = useStyles();
  const [saving, setSaving] = useState(false);
  // Set at the press itself: a second press before the redraw would save twice and go back twice.
  const savingNow = useRef(false);
  const draftKey = DraftKeys.profile(field);
  // a text typed here before and never saved comes back, with a quiet note
  const [typed, setTyped] = useState(() => {
    const draft = draftStore.read(draftKey);
    if (!draft || draft.text === userStore.preSubmitValue) return false;
    userStore.updatePreSubmitValue(draft.text);
    Toast.info('已恢复上次未保存的内容');
    return true;
  });
  const text = userStore.preSubmitValue;
  const message = typed ? validate(text) : '';
  const canSave = !message && !saving;

  const save = useCallback(() => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    userStore
      .editProfile(field, userStore.preSubmitValue)
      .then(
        () => {
          draftStore.remove(draftKey);
          navigation.goBack();
        },
        (failure: unknown) => showFailure(failure, (detail) => userStore.updatePreSubmitError(detail)),
      )
      .finally(() => {
        savingNow.current = false;
        setSaving(false);
      });
  }, [field, draftKey, navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton
          text="保存"
          disabled={!canSave}
          onPress={save}
          textStyle={canSave ? styles.saveEnabled : styles.saveDisabled}
        />
      ),
    });
  }, [navigation, save, canSave, styles]);

  const change = (next: string) => {
    userStore.updatePreSubmitValue(next);
    draftStore.write(draftKey, { text: next });
    setTyped(true);
  };
  const shownError = message || userStore.preSubmitError;
  // Enter saves, as "保存" does
  const chain = useFieldChain({ order: ['text'], submit: () => canSave && save(), error: shownError });
  return (
    <View style={styles.page}>
      <View style={styles.field} {...fieldRowProps}>
        <FieldChainProvider chain={chain}>
          <TextField
            fieldName="text"
          style={styles.input}
          inputStyle={[common.inputText, styles.inputText]}
          value={text}
          onChangeText={change}
          placeholder={placeholder}
          aria-label={placeholder}
          suffix={text ? <ClearButton onPress={() => change('')} /> : null}
          autoFocus
          />
        </FieldChainProvider>
      </View>
      {hint ? <Text style={[common.captionTextSm, styles.hint]}>{hint}</Text> : null}
      <ErrorMessage style={styles.error} visible={shownError !== ''} error={shownError} nativeID={chain.errorId} />
    </View>
  );
});

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.fill_body, paddingTop: 12 },
  // the row's top and bottom borders take the accent while the field has focus
  field: {
    backgroundColor: t.fill_base,
    paddingLeft: t.h_spacing_md,
    paddingRight: 4,
    minHeight: t.list_item_height,
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: t.border_color_base,
  },
  input: { minHeight: t.list_item_height },
  inputText: { paddingVertical: 12 },
  hint: { marginTop: 8, marginHorizontal: t.h_spacing_md },
  error: { marginTop: 12, marginHorizontal: t.h_spacing_md, justifyContent: 'flex-start' },
  saveEnabled: { color: t.color_text_soft },
  saveDisabled: { color: t.color_text_faint },
}));
