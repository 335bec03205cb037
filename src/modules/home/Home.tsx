import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PageLoading } from '../../app/PageLoading';
import { authStore } from '../../stores';
import { Themes } from '../../theme';

/** The first route: starts the sign-in check and waits for it. */
export const Home = observer(function Home() {
  useEffect(() => {
    void authStore.init();
  }, []);

  if (!authStore.hasInit) return <PageLoading />;

  return (
    <View style={styles.page} testID="home">
      <Text style={styles.title}>Morvane</Text>
      <Text style={styles.caption}>{authStore.isAuthenticated ? '已登录' : '游客浏览'}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Themes.fill_body },
  title: { fontSize: 24, fontWeight: '600', color: Themes.color_text_base },
  caption: { marginTop: 8, color: Themes.color_text_caption },
});
