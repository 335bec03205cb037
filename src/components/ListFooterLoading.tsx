import { StyleSheet, Text, View } from 'react-native';

import { Common, Themes } from '../theme';
import { Spinner } from './Spinner';

export interface ListFooterLoadingProps {
  error?: string;
}

/** The foot of endless lists: a spinner while the next page loads, or the text that ends the list. */
export function ListFooterLoading({ error }: ListFooterLoadingProps) {
  return (
    <View style={styles.footer}>
      {error ? <Text style={[Common.captionText, styles.text]}>{error}</Text> : <Spinner label="正在加载更多" size="large" color={Themes.color_text_caption} />}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: Themes.h_spacing_md, alignItems: 'center' },
  text: { textAlign: 'center' },
});
