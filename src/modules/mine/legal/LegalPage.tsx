import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GenericMarkdown } from '../../../components/markdown';
import { Themes } from '../../../theme';

/** A fixed text on white; the space under it lets the last line scroll clear of the home indicator. */
export function LegalPage({ text, testID }: { text: string; testID?: string }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} testID={testID}>
      <GenericMarkdown content={text} />
      <View style={{ height: bottom }} testID="legal-bottom-inset" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Themes.fill_base },
  content: { paddingHorizontal: 16 },
});
