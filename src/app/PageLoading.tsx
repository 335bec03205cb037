import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Themes } from '../theme';

/** The full-screen activity indicator shown while the app gets ready. */
export function PageLoading() {
  return (
    <View style={styles.page} testID="page-loading" accessibilityLabel="加载中">
      <ActivityIndicator size="large" color={Themes.brand_primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Themes.fill_body },
});
