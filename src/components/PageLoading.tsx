import { StyleSheet, View } from 'react-native';

import { Themes } from '../theme';
import { Spinner } from './Spinner';

/** Covers its parent while a page's first data loads, and before the app is ready. */
export function PageLoading() {
  return (
    <View style={styles.page} testID="page-loading">
      <Spinner size="large" color={Themes.brand_primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: Themes.fill_base },
});
