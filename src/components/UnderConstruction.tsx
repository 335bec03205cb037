/*
 * Fills its space with a centred icon and a short notice, taking its colours straight from
 * `Themes` and `Common` rather than through a hook, so the styles are built once, at load.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import { StyleSheet, Text, View } from 'react-native';

import { Common, Themes } from '../theme';

/** Stands in for a screen that is not built yet. */
export function UnderConstruction() {
  return (
    <View style={styles.page} testID="under-construction">
      <IconOutline name="tool" size={40} color={Themes.color_text_caption} />
      <Text style={[Common.captionText, styles.text]}>页面建设中</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Themes.fill_body },
  text: { marginTop: 12 },
});
