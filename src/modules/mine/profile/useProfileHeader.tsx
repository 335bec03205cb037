import { IconOutline } from '@ant-design/icons-react-native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderLeftBack } from '../../../components/HeaderLeftBack';
import { HeaderTouchableOpacity } from '../../../components/HeaderTouchableOpacity';
import { navigate } from '../../../navigation/RootNavigation';
import type { RouteParams } from '../../../navigation/routeParams';
import { Common, Themes } from '../../../theme';

/** Past this scroll offset the profile's header turns opaque and shows the nickname. */
export const OPAQUE_HEADER_OFFSET = 200;

function EditButton({ inverse }: { inverse: boolean }) {
  return (
    <HeaderTouchableOpacity style={styles.edit} onPress={() => navigate('EditProfile')} accessibilityLabel="编辑资料" testID="profile-edit">
      <IconOutline name="edit" size={24} color={inverse ? Themes.color_text_base_inverse : Themes.color_text_base} />
    </HeaderTouchableOpacity>
  );
}

const Shade = () => <View style={styles.shade} />;
const Opaque = () => <View style={styles.opaque} />;

/**
 * Over the banner: transparent on a 30 % shade, white back button, no title; scrolled past 200: white,
 * the nickname as title, dark buttons. The edit icon shows only on the member's own page, in both states.
 */
export function useProfileHeader(navigation: NativeStackNavigationProp<RouteParams, 'Profile'>, opaque: boolean, title: string, isSelf: boolean): void {
  useLayoutEffect(() => {
    navigation.setOptions({
      title: opaque ? title : '',
      headerTransparent: true,
      headerBackground: opaque ? Opaque : Shade,
      headerTintColor: opaque ? Themes.color_text_base : Themes.color_text_base_inverse,
      headerLeft: () => <HeaderLeftBack inverse={!opaque} />,
      headerRight: isSelf ? () => <EditButton inverse={!opaque} /> : () => null,
    });
  }, [navigation, opaque, title, isSelf]);
}

const styles = StyleSheet.create({
  edit: { marginRight: Themes.h_spacing_md },
  shade: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  opaque: { flex: 1, backgroundColor: Themes.fill_base, ...Common.headerShadow },
});
