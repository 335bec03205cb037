import { IconOutline } from '@ant-design/icons-react-native';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { WeChat } from '../services/wechat';
import { authStore } from '../stores/authStore';
import { makeStyles, useCommon, useTheme } from '../theme';

export interface OAuthPanelProps {
  style?: StyleProp<ViewStyle>;
  /** after a successful WeChat sign-in */
  onLogin: () => void;
  /** with the failure, whose `detail` the screen shows */
  onError: (error: unknown) => void;
}

/** Asks WeChat for authorisation and signs in with the code it gives. */
export async function signInWithWeChat({ onLogin, onError }: Pick<OAuthPanelProps, 'onLogin' | 'onError'>): Promise<void> {
  const code = await WeChat.authorize();
  if (code) await authStore.wechatLogin(code).then(onLogin, onError);
}

/** "第三方登录" and the WeChat button, at the foot of the sign-in screens. */
export function OAuthPanel({ style, onLogin, onError }: OAuthPanelProps) {
  const common = useCommon();
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={style}>
      <View style={styles.caption}>
        <View style={styles.line} />
        <Text style={[common.captionTextSm, styles.captionText]}>第三方登录</Text>
        <View style={styles.line} />
      </View>
      <Pressable
        style={styles.icon}
        hitSlop={15}
        onPress={() => void signInWithWeChat({ onLogin, onError })}
        accessibilityRole="button"
        accessibilityLabel="微信登录"
      >
        <IconOutline name="wechat" size={32} color={theme.color_wechat} aria-hidden />
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  caption: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: t.border_color_base },
  captionText: { marginHorizontal: 12 },
  icon: { alignSelf: 'center', marginTop: 16 },
}));
