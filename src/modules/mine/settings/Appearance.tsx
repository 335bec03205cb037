/*
 * Lets the member pick one of the app's appearance choices. `appearanceStore` is the one holder of
 * the choice: a press calls `choose`, the store changes, and the observing page renders again with
 * the tick on another row. No copy is kept in local state, so the page cannot disagree with the
 * store.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { APPEARANCE_CHOICE_MAP, APPEARANCE_CHOICES, appearanceStore, type AppearanceChoice } from '../../../stores/appearanceStore';
import { makeStyles, useTheme } from '../../../theme';

/** 外观: the three choices as one group of radio rows, the chosen one ticked; a choice applies at once. */
export const Appearance = observer(function Appearance() {
  const styles = useStyles();
  // `appearanceStore.choice` is read during this component's own render, which is what makes the
  // observer follow it. Moving the read into a press handler or a plain child would leave the tick
  // behind.
  return (
    <ScrollView style={styles.page}>
      <View role="radiogroup" aria-label="外观" style={styles.group}>
        {APPEARANCE_CHOICES.map((choice) => (
          <AppearanceOption key={choice} choice={choice} chosen={appearanceStore.choice === choice} />
        ))}
      </View>
      <Text style={styles.note}>选择跟随系统后，将随手机的深色模式设置切换外观</Text>
    </ScrollView>
  );
});

/**
 * Not an observer: it learns of a change through `chosen`, which the page works out for each row.
 */
function AppearanceOption({ choice, chosen }: { choice: AppearanceChoice; chosen: boolean }) {
  const theme = useTheme();
  const styles = useStyles();
  // The check icon is hidden from screen readers, so the checked state on the row is what tells
  // them which choice is in force.
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => appearanceStore.choose(choice)}
      role="radio"
      aria-checked={chosen}
      accessibilityState={{ checked: chosen }}
      testID={`appearance-${choice}`}
    >
      <Text style={styles.label}>{APPEARANCE_CHOICE_MAP[choice]}</Text>
      {chosen ? <IconOutline name="check" size={18} color={theme.brand_primary} aria-hidden /> : null}
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.fill_body },
  group: { marginTop: 12, backgroundColor: t.fill_base },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: t.h_spacing_md,
    borderBottomWidth: 1,
    borderBottomColor: t.border_color_thin,
  },
  pressed: { backgroundColor: t.fill_tap },
  label: { fontSize: 14, color: t.color_text_soft },
  note: { fontSize: 12, color: t.color_text_caption, paddingHorizontal: t.h_spacing_md, paddingTop: 8 },
}));
