import { Text, View } from 'react-native';

import { makeStyles, useCommon, useTheme } from '../theme';
import { Spinner } from './Spinner';

export interface ListFooterLoadingProps {
  /** a page is being loaded: only then does the spinner exist */
  loading?: boolean;
  error?: string;
}

/**
 * The foot of endless lists: the text that ends the list, a spinner while a page loads, else an
 * empty foot of the spinner's height. A spinner kept while nothing loads animates every frame,
 * on screen or not, and costs the scrolling list its frames.
 */
export function ListFooterLoading({ loading = false, error }: ListFooterLoadingProps) {
  const common = useCommon();
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.footer}>
      {error ? (
        <Text style={[common.captionText, styles.text]}>{error}</Text>
      ) : loading ? (
        <Spinner label="正在加载更多" size="large" color={theme.color_text_caption} />
      ) : (
        <View style={styles.idle} />
      )}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  footer: { paddingVertical: t.h_spacing_md, alignItems: 'center' },
  text: { textAlign: 'center' },
  // the large indicator's size
  idle: { height: 36 },
}));
