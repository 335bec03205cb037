/*
 * Shows the settings as rows whose texts come from `userStore` and `appearanceStore`, so a change
 * in either redraws them. Most rows only navigate; clearing the cache, signing out and the WeChat
 * and Trevalon bindings do their work from here. Local state is limited to the cache size as text
 * and whether the Trevalon sheet is open. The profile is refreshed once on opening, the cache size
 * on each focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import type { ScreenProps } from '../../../navigation/routeParams';
import { Dialog } from '../../../services/dialog';
import { Cache, CACHE_UNIT_BYTES } from '../../../services/imageCache';
import { readCache } from '../../../services/readCache';
import { Logger } from '../../../services/logger';
import { Toast } from '../../../services/toast';
import { APPEARANCE_CHOICE_MAP, appearanceStore } from '../../../stores/appearanceStore';
import { authStore } from '../../../stores/authStore';
import { userStore } from '../../../stores/userStore';
import { commonFor, makeStyles, useCommon } from '../../../theme';
import { bindWeChat } from './bindWeChat';
import { formatCacheSize } from './cacheSize';
import { SettingsGroup, SettingsRow } from './SettingsRow';
import { TrevalonSheet } from './TrevalonSheet';

type Props = ScreenProps<'Config'>;

/** Settings: the appearance, the picture cache, the legal texts, the account bindings, the password and sign-out. */
export const Config = observer(function Config({ navigation }: Props) {
  const common = useCommon();
  const styles = useStyles();
  const [cacheSize, setCacheSize] = useState('0');
  const [trevalonSheetVisible, setTrevalonSheetVisible] = useState(false);

  useEffect(() => {
    // Binding an e-mail marks the profile stale; the address shows once the member confirmed it.
    userStore.initUserData().catch((error: unknown) => Logger.warn('[Config] 刷新资料失败', error));
  }, []);

  // Pictures load elsewhere while this page is covered, so the size is read on every return.
  useFocusEffect(
    useCallback(() => {
      // Turns false when the page loses focus, so a size still being read is dropped and cannot
      // overwrite a later one. The enclosing `useCallback` matters too: a new function per render
      // would make `useFocusEffect` run again each time.
      let active = true;
      // the pictures and the pages kept for reading offline
      Promise.all([Cache.getTotalSize(), readCache.size()]).then(
        ([units, bytes]) => active && setCacheSize(formatCacheSize(units + bytes / CACHE_UNIT_BYTES)),
        (error: unknown) => Logger.warn('[Config] 读取缓存大小失败', error),
      );
      return () => {
        active = false;
      };
    }, []),
  );

  // Both caches must be emptied before the row shows 0; the size is set, not measured again. If
  // either fails, the old number stays, although the other cache may already have been cleared,
  // since `Promise.all` does not stop it.
  function clearCache() {
    Promise.all([Cache.clearAll(), readCache.clear()]).then(
      () => {
        setCacheSize('0');
        Toast.success('清除成功');
      },
      () => Toast.fail('清除失败'),
    );
  }

  function signOut() {
    Dialog.confirm('确定要退出当前帐号么', '退出', () => {
      // Leaving waits for the logout to finish. `pop: true` goes back to the Home already in the
      // stack instead of putting a second one on top, so this page is not left underneath.
      void authStore.logout().then(() => {
        navigation.navigate('Home', { screen: 'Discover' }, { pop: true });
        Toast.success('登出成功');
      });
    });
  }

  return (
    <ScrollView style={styles.page}>
      <SettingsGroup title="基础信息" />
      <SettingsRow label="外观" extra={APPEARANCE_CHOICE_MAP[appearanceStore.choice]} onPress={() => navigation.navigate('Appearance')} />
      <SettingsRow label="清理缓存" extra={`${cacheSize}M`} onPress={clearCache} />
      <SettingsRow label="关于我们" onPress={() => navigation.navigate('AboutUs')} />
      <SettingsRow label="用户协议" onPress={() => navigation.navigate('UserAgreement')} />
      <SettingsRow label="隐私政策" onPress={() => navigation.navigate('PrivacyPolicy')} />

      <SettingsGroup title="帐号绑定" />
      <SettingsRow
        label="手机绑定"
        extra={userStore.phoneNumber || '去关联'}
        onPress={() => navigation.navigate(userStore.phoneNumber ? 'VerifyPhone' : 'BindPhone')}
      />
      <SettingsRow label="邮箱绑定" extra={userStore.email || '去关联'} onPress={() => navigation.navigate('BindEmail')} />
      <SettingsRow
        label="微信绑定"
        extra={userStore.hasBoundAppToWechat ? '已绑定' : '去关联'}
        onPress={() => {
          // A tap does something only while WeChat is unbound; the callback given to `bindWeChat`
          // leaves this page.
          if (!userStore.hasBoundAppToWechat) void bindWeChat(() => navigation.pop());
        }}
      />
      <SettingsRow
        label="Trevalon绑定"
        extra={userStore.trevalonData ? '已绑定' : '去关联'}
        onPress={() => {
          // The label asks for the data, the tap for a user name in it. With `{ username: '' }`
          // the row reads "已绑定" and a tap still opens the sheet; with a name the tap does nothing.
          if (!userStore.trevalonData?.username) setTrevalonSheetVisible(true);
        }}
      />

      <SettingsGroup title="帐号安全" />
      <SettingsRow label="修改密码" onPress={() => navigation.navigate('ChangePassword')} />

      <Pressable style={styles.signOut} onPress={signOut} accessibilityRole="button">
        <Text style={[common.baseText, styles.signOutText]}>退出当前帐号</Text>
      </Pressable>

      <TrevalonSheet
        visible={trevalonSheetVisible}
        onClose={() => setTrevalonSheetVisible(false)}
        onBindExisting={() => {
          // This page stays mounted under the next one, so a sheet left visible would still be
          // open when the member comes back.
          setTrevalonSheetVisible(false);
          navigation.navigate('BindTrevalon');
        }}
      />
    </ScrollView>
  );
});

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.fill_body },
  signOut: {
    marginTop: 24,
    height: 52,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: t.fill_base,
    ...commonFor(t).border,
  },
  signOutText: { color: t.brand_error },
}));
