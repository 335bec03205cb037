/*
 * Draws a fixed closing notice without any control of its own. `Home` returns it in place of the
 * tabs once the agreement is refused, before it looks at any loading state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { makeStyles, useCommon } from '../../theme';

/** What stays on screen after refusing the agreement where the platform cannot close the app. */
export function QuitScreen() {
  const common = useCommon();
  const styles = useStyles();
  return (
    <View style={styles.page} testID="quit-screen">
      <Text style={common.baseHeadingText}>已退出应用</Text>
      <Text style={[common.captionText, styles.hint]}>您未同意用户协议和隐私政策，无法使用我们的产品和服务。</Text>
      <Text style={[common.captionText, styles.hint]}>可以关闭此页面；重新打开应用后可再次阅读并同意。</Text>
    </View>
  );
}

/**
 * The page fills its parent absolutely, so its size does not depend on a flex layout around it.
 */
const useStyles = makeStyles((t) => ({
  page: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: t.h_spacing_lg * 2,
    backgroundColor: t.fill_base,
  },
  hint: { marginTop: 12, textAlign: 'center' },
}));
