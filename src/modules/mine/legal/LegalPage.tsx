import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GenericMarkdown } from '../../../components/markdown';
import { makeStyles } from '../../../theme';

/** A fixed text on white; the space under it lets the last line scroll clear of the home indicator. */
export function LegalPage({ text, testID }: { text: string; testID?: string }) {
  const styles = useStyles();
  const { bottom } = useSafeAreaInsets();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} testID={testID}>
      <GenericMarkdown content={text} />
      <View style={{ height: bottom }} testID="legal-bottom-inset" />
    </ScrollView>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.fill_base },
  content: { paddingHorizontal: 16 },
}));
