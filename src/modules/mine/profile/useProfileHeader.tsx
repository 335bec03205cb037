import { IconOutline } from '@ant-design/icons-react-native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { HeaderLeftBack } from '../../../components/HeaderLeftBack';
import { HeaderTouchableOpacity } from '../../../components/HeaderTouchableOpacity';
import { navigate } from '../../../navigation/RootNavigation';
import type { RouteParams } from '../../../navigation/routeParams';
import { commonFor, makeStyles, useTheme } from '../../../theme';

/** Past this scroll offset the profile's header turns opaque and shows the nickname. */
export const OPAQUE_HEADER_OFFSET = 200;

function EditButton({ inverse }: { inverse: boolean }) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <HeaderTouchableOpacity style={styles.edit} onPress={() => navigate('EditProfile')} accessibilityLabel="编辑资料" testID="profile-edit">
      <IconOutline name="edit" size={24} color={inverse ? theme.color_on_gradual : theme.color_text_base} aria-hidden />
    </HeaderTouchableOpacity>
  );
}

function Shade() {
  return <View style={useStyles().shade} />;
}

function Opaque() {
  return <View style={useStyles().opaque} />;
}

/**
 * Over the banner: transparent on a 30 % shade, white back button, no title; scrolled past 200: white,
 * the nickname as title, dark buttons. The edit icon shows only on the member's own page, in both states.
 */
export function useProfileHeader(navigation: NativeStackNavigationProp<RouteParams, 'Profile'>, opaque: boolean, title: string, isSelf: boolean): void {
  const theme = useTheme();
  useLayoutEffect(() => {
    navigation.setOptions({
      title: opaque ? title : '',
      headerTransparent: true,
      headerBackground: opaque ? Opaque : Shade,
      headerTintColor: opaque ? theme.color_text_base : theme.color_on_gradual,
      headerLeft: () => <HeaderLeftBack inverse={!opaque} />,
      headerRight: isSelf ? () => <EditButton inverse={!opaque} /> : () => null,
    });
  }, [navigation, opaque, title, isSelf, theme]);
}

const useStyles = makeStyles((t) => ({
  edit: { marginRight: t.h_spacing_md },
  shade: { flex: 1, backgroundColor: t.fill_shade },
  opaque: { flex: 1, backgroundColor: t.fill_base, ...commonFor(t).headerShadow },
}));
