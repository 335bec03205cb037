/*
 * Confirms a replaced phone number and leads back to the settings page. The number is read from
 * the user store, and the rebind screen opens this page after its profile reload succeeded, so the
 * text shows what the service returned. The header's close button and the button below the text
 * leave by the same helper, so both ways out end alike.
 */
import { Button } from '@ant-design/react-native';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';

import { HeaderLeftClose } from '../../components/HeaderLeftClose';
import type { ScreenProps } from '../../navigation/routeParams';
import { userStore } from '../../stores/userStore';
import { makeStyles, useCommon, useTheme } from '../../theme';
import { closeToConfig } from './closeToConfig';
import { PhoneChangedArt } from './PhoneChangedArt';

type Props = ScreenProps<'BindSuccess'>;

/** Shown once the bound phone number was replaced. */
export const BindSuccess = observer(function BindSuccess({ navigation }: Props) {
  const common = useCommon();
  const theme = useTheme();
  const styles = useStyles();
  // The page centres its children, so the button is given an explicit width: the window less one
  // spacing on each side. With a spacing of 16, a window of 390 gives 358. The hook renders again
  // when the window size changes, which keeps the button fitting after a rotation.
  const { width } = useWindowDimensions();

  // Back to the settings page below rather than a second one on top.
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <HeaderLeftClose onPress={() => closeToConfig(navigation)} /> });
  }, [navigation]);

  return (
    <View style={styles.page}>
      <PhoneChangedArt />
      <Text style={styles.title}>恭喜您，修改成功！</Text>
      <Text style={[common.baseText, styles.number]}>手机号已修改为：{userStore.phoneNumber}</Text>
      <View style={[common.primaryBtnShadow, { width: width - theme.h_spacing_md * 2 }]}>
        <Button type="primary" onPress={() => closeToConfig(navigation)}>
          完成
        </Button>
      </View>
    </View>
  );
});

const useStyles = makeStyles((t) => ({
  page: { flex: 1, alignItems: 'center', paddingTop: 48, backgroundColor: t.fill_body },
  title: {
    marginTop: 16,
    marginBottom: 24,
    color: t.color_highlight,
    fontWeight: '500',
    fontSize: t.font_size_caption,
  },
  number: { marginBottom: 32 },
}));
