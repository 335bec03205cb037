import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { HeaderLeftBack } from '../components/HeaderLeftBack';
import { Common, Themes } from '../theme';
import { headerTitleStyle } from './headerTitleStyle';

/** The header pieces the route table combines. */
export const back: NativeStackNavigationOptions = { headerLeft: () => <HeaderLeftBack /> };

export const noShadow: NativeStackNavigationOptions = { headerShadowVisible: false };

function ShadowBackground() {
  return <View style={styles.shadowBackground} />;
}

export const shadow: NativeStackNavigationOptions = {
  headerShadowVisible: false,
  headerBackground: () => <ShadowBackground />,
};

export const transparent: NativeStackNavigationOptions = {
  headerTransparent: true,
  headerShadowVisible: false,
  headerStyle: { backgroundColor: 'transparent' },
};

export const whiteTint: NativeStackNavigationOptions = { headerTintColor: Themes.color_text_base_inverse };

export { emptyTitle } from './emptyTitle';

export const titled = (title: string): NativeStackNavigationOptions => ({ title });

/** What every stack of the app shares. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerBackTitle: '返回',
  headerTitleAlign: 'center',
  headerTintColor: Themes.color_text_base,
  headerTitleStyle,
  headerStyle: { backgroundColor: Themes.fill_base },
  contentStyle: { backgroundColor: Themes.fill_body },
};

const styles = StyleSheet.create({
  shadowBackground: { flex: 1, backgroundColor: Themes.fill_base, ...Common.headerShadow },
});
