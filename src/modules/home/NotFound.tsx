/*
 * Draws an empty state with one button, which replaces the whole navigation state with a single
 * `Home` route at index 0 instead of pushing one, so that going back cannot return here.
 */
import { View } from 'react-native';

import { Empty, EmptyImage } from '../../components/empty';
import { PrimaryButton } from '../../components/PrimaryButton';
import type { ScreenProps } from '../../navigation/routeParams';
import { makeStyles } from '../../theme';

/** An address that is no page of the app: say so and offer the way home. */
export function NotFound({ navigation }: ScreenProps<'NotFound'>) {
  const styles = useStyles();
  return (
    <View style={styles.page} testID="not-found">
      <Empty emptyImg={EmptyImage.Content} emptyText="页面不存在或已被移除" />
      <PrimaryButton text="返回首页" style={styles.button} onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Home' }] })} />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.fill_body, paddingHorizontal: t.h_spacing_lg },
  button: { marginTop: t.v_spacing_lg },
}));
