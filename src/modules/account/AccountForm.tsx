import { Button } from '@ant-design/react-native';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { ErrorMessage } from '../../components/ErrorMessage';
import { RestraintKeyboardView } from '../../components/RestraintKeyboardView';
import { Common, LayoutStyles, Themes } from '../../theme';

/** The page of the sign-in family: touching it hides the keyboard; `footer` stays at the bottom. */
export function FormPage({ children, footer }: { children: ReactNode; footer?: ReactNode }) {
  return (
    <RestraintKeyboardView style={LayoutStyles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
      {footer}
    </RestraintKeyboardView>
  );
}

export function FormTitle({ children }: { children: string }) {
  return <Text style={[LayoutStyles.head, styles.title]}>{children}</Text>;
}

/** The input rows, under the title. */
export function FormInputs({ children }: { children: ReactNode }) {
  return <View style={LayoutStyles.inputItemWrapper}>{children}</View>;
}

function FormError({ error }: { error: string }) {
  return <ErrorMessage style={styles.error} visible={error !== ''} error={error} />;
}

export interface FormButtonProps {
  text: string;
  loading?: boolean;
  disabled: boolean;
  onPress: () => void;
}

/** The wide primary button: busy while its request is in flight, and disabled then. */
function FormButton({ text, loading = false, disabled, onPress }: FormButtonProps) {
  return (
    <View style={LayoutStyles.actionBtn}>
      <Button type="primary" loading={loading} disabled={disabled || loading} onPress={onPress}>
        {text}
      </Button>
    </View>
  );
}

/** The error line, shown while it has text, and the form's one action under it. */
export function FormSubmit({ error, ...button }: FormButtonProps & { error: string }) {
  return (
    <>
      <FormError error={error} />
      <FormButton {...button} />
    </>
  );
}

/** The row of two text links under the button. */
export function FormLinks({ children }: { children: ReactNode }) {
  return <View style={[LayoutStyles.extraBtnsWrapper, styles.links]}>{children}</View>;
}

export function FormLink({ text, onPress, style }: { text: string; onPress: () => void; style?: StyleProp<TextStyle> }) {
  return (
    <Pressable onPress={onPress} hitSlop={8} accessibilityRole="link">
      <Text style={[Common.secondaryText, style]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 160 },
  title: { marginHorizontal: Themes.h_spacing_md },
  error: { marginTop: 16, marginHorizontal: Themes.h_spacing_md },
  links: { flexDirection: 'row', justifyContent: 'space-between' },
});
