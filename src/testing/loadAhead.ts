import * as ReactNative from 'react-native';

/** Long enough for a fresh checkout on a loaded machine, where the first load transforms the code. */
const COLD_LOAD_MS = 120_000;

/**
 * Loads, before a test file's tests start, the code its screens would load on demand (lazy
 * screens, gesture views, markdown). The first load of a library transforms it, which on a fresh
 * checkout and a busy machine takes seconds: it must not run on a test's clock.
 */
export function loadAhead(...loads: (() => Promise<unknown>)[]): void {
  beforeAll(() => Promise.all(loads.map((load) => load())), COLD_LOAD_MS);
}

// What the app draws and asks of React Native, which requires each of them on first use only.
const DRAWN: (keyof typeof ReactNative)[] = [
  'ActivityIndicator', 'Animated', 'AppState', 'BackHandler', 'Dimensions', 'Easing', 'FlatList', 'I18nManager', 'Image',
  'ImageBackground', 'Keyboard', 'KeyboardAvoidingView', 'LayoutAnimation', 'Linking', 'Modal',
  'PanResponder', 'PixelRatio', 'Platform', 'Pressable', 'RefreshControl', 'ScrollView', 'SectionList', 'StatusBar',
  'StyleSheet', 'Switch', 'Text', 'TextInput', 'TouchableHighlight', 'TouchableOpacity', 'TouchableWithoutFeedback',
  'View', 'VirtualizedList', 'useWindowDimensions',
];

/** For `loadAhead`: React Native's views and services the screens use. */
export async function reactNativeParts(): Promise<void> {
  for (const name of DRAWN) void ReactNative[name];
}
