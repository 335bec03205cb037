import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { ErrorMessage } from '../../components/ErrorMessage';
import { FieldChainProvider, type FieldChain } from '../../components/fieldChain';
import { PrimaryButton } from '../../components/PrimaryButton';
import { RestraintKeyboardView } from '../../components/RestraintKeyboardView';
import { TextLink } from '../../components/TextLink';
import { makeStyles, useCommon, useLayoutStyles } from '../../theme';

/**
 * The page of the sign-in family: touching it hides the keyboard. `footer` sits at the bottom when there is
 * room, and below the form when there is not (zoom, large text), so that it never covers the form.
 */
export function FormPage({ children, footer }: { children: ReactNode; footer?: ReactNode }) {
  const layout = useLayoutStyles();
  const styles = useStyles();
  return (
    <RestraintKeyboardView style={layout.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {children}
        {footer ? <View style={styles.footer}>{footer}</View> : null}
      </ScrollView>
    </RestraintKeyboardView>
  );
}

export function FormTitle({ children }: { children: string }) {
  const layout = useLayoutStyles();
  const styles = useStyles();
  return (
    <Text style={[layout.head, styles.title]} role="heading">
      {children}
    </Text>
  );
}

/** The input rows, under the title, walked by Enter in the order `chain` gives. */
export function FormInputs({ chain, children }: { chain: FieldChain; children: ReactNode }) {
  const layout = useLayoutStyles();
  return (
    <FieldChainProvider chain={chain}>
      <View style={layout.inputItemWrapper}>{children}</View>
    </FieldChainProvider>
  );
}

function FormError({ error, errorId }: { error: string; errorId: string }) {
  const styles = useStyles();
  return <ErrorMessage style={styles.error} visible={error !== ''} error={error} nativeID={errorId} />;
}

export interface FormButtonProps {
  text: string;
  loading?: boolean;
  disabled: boolean;
  onPress: () => void;
}

/** The wide primary button: busy while its request is in flight, and disabled then. */
function FormButton({ text, loading = false, disabled, onPress }: FormButtonProps) {
  const layout = useLayoutStyles();
  return (
    <View style={layout.actionBtn}>
      <PrimaryButton text={text} loading={loading} disabled={disabled} onPress={onPress} />
    </View>
  );
}

/** The error line, shown while it has text (its id the chain's, for the fields to point at), and the form's one action under it. */
export function FormSubmit({ error, errorId, ...button }: FormButtonProps & { error: string; errorId: string }) {
  return (
    <>
      <FormError error={error} errorId={errorId} />
      <FormButton {...button} />
    </>
  );
}

/** The row of two text links under the button. */
export function FormLinks({ children }: { children: ReactNode }) {
  const layout = useLayoutStyles();
  const styles = useStyles();
  return <View style={[layout.extraBtnsWrapper, styles.links]}>{children}</View>;
}

/** A text link of the form's foot; `accent` draws it in the link colour. */
export function FormLink({ text, onPress, accent = false }: { text: string; onPress: () => void; accent?: boolean }) {
  const common = useCommon();
  const styles = useStyles();
  return (
    <TextLink onPress={onPress} style={[common.secondaryText, styles.link, accent && styles.accent]}>
      {text}
    </TextLink>
  );
}

const useStyles = makeStyles((t) => ({
  content: { flexGrow: 1, paddingBottom: t.h_spacing_md },
  footer: { marginTop: 'auto', paddingTop: 48 },
  title: { marginHorizontal: t.h_spacing_md },
  error: { marginTop: 16, marginHorizontal: t.h_spacing_md },
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 8 },
  // standing alone under the form, a link needs no underline; the padding makes a finger-sized target
  link: { textDecorationLine: 'none', paddingVertical: 8 },
  accent: { color: t.color_link },
}));
