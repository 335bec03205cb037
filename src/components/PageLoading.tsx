import { StyleSheet, View } from 'react-native';

import { makeStyles, useTheme } from '../theme';
import { Spinner } from './Spinner';

/** Covers its parent while a page's first data loads, and before the app is ready. */
export function PageLoading() {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.page} testID="page-loading">
      <Spinner size="large" color={theme.brand_primary} />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: t.fill_base },
}));
