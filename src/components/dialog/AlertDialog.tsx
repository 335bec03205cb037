/*
 * Draws one alert as a centred box over a full-screen shade and reports the chosen button through
 * `onAnswer`. It holds no state and does not hide itself: `visible` is constant, so the box goes
 * away when the parent stops rendering it. A press and the layer's close request end in the same
 * callback, the latter by way of the button `escapeButton` picks.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DialogButton } from '../../services/dialog';
import { makeStyles, useCommon } from '../../theme';
import { ModalLayer } from '../ModalLayer';

export interface AlertDialogProps {
  /**
   * An empty title draws no heading, and the layer is then labelled by the message instead.
   */
  title: string;
  message: string;
  /**
   * Drawn in array order. The position is part of each React key, so two buttons with the same
   * text do not collide.
   */
  buttons: DialogButton[];
  /** a button was pressed (or Escape pressed the cancel button): the host closes the dialog first */
  onAnswer: (button: DialogButton) => void;
}

/** Escape answers like the cancel button; a dialog without one waits for a choice. */
function escapeButton(buttons: DialogButton[]): DialogButton | undefined {
  // The first cancel-styled button wins. Failing that, a lone button is the way out: a single "OK"
  // is returned, while two plain buttons or an empty list give undefined, which leaves the layer
  // without a close handler.
  return buttons.find((button) => button.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);
}

/** A centred box with an optional title, the message and its buttons: side by side for two, stacked otherwise. */
export function AlertDialog({ title, message, buttons, onAnswer }: AlertDialogProps) {
  const common = useCommon();
  const styles = useStyles();
  const escape = escapeButton(buttons);
  // Also decides the divider: side by side, the button at index 1 gets a left border; in a stack
  // none does.
  const across = buttons.length === 2;
  return (
    <ModalLayer visible label={title || message} onRequestClose={escape ? () => onAnswer(escape) : undefined}>
      <View style={styles.shade}>
        <View style={styles.box} testID="alert-dialog">
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            {title ? (
              <Text style={[common.baseHeadingText, styles.title]} role="heading">
                {title}
              </Text>
            ) : null}
            {message ? <Text style={[common.baseText, styles.message]}>{message}</Text> : null}
          </ScrollView>
          <View style={across ? styles.row : undefined}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                style={({ pressed }) => [styles.button, across && index > 0 && styles.divided, pressed && styles.pressed]}
                onPress={() => onAnswer(button)}
                role="button"
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive, button.style === 'cancel' && styles.cancel]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </ModalLayer>
  );
}

/**
 * `flexGrow: 0` keeps the scroll area from stretching, so a short message gives a low box. A long
 * one meets the box's `maxHeight` and scrolls while the buttons stay in view.
 */
const useStyles = makeStyles((t) => ({
  shade: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: t.h_spacing_lg, backgroundColor: t.fill_mask },
  box: { width: 286, maxWidth: '100%', maxHeight: '100%', borderRadius: t.radius_lg, backgroundColor: t.fill_base, overflow: 'hidden' },
  body: { flexGrow: 0 },
  bodyContent: { paddingHorizontal: t.h_spacing_lg, paddingTop: t.v_spacing_xl, paddingBottom: t.v_spacing_lg },
  title: { textAlign: 'center', marginBottom: 8 },
  message: { textAlign: 'center', color: t.color_text_secondary },
  row: { flexDirection: 'row' },
  button: {
    flex: 1,
    minHeight: t.button_height,
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: t.h_spacing_sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: t.border_color_base,
  },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: t.border_color_base },
  pressed: { backgroundColor: t.fill_tap },
  buttonText: { textAlign: 'center', fontSize: t.font_size_subhead, color: t.color_link },
  destructive: { color: t.brand_error },
  cancel: { color: t.color_text_base },
}));
