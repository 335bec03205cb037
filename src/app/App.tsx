/*
 * Runs the start-up side effects when the module loads, then draws the root component with its
 * providers, navigation and overlays. What is drawn depends on isReady and appearanceStore.loaded:
 * nothing, the loading page, or the full tree. One mount effect puts the app-wide listeners and
 * reactions in place and takes them down on unmount; another starts the crash reporter once the
 * app is ready.
 */
import { Provider as ToolkitProvider } from '@ant-design/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../components/dialog/DialogHost';
import { OfflineBanner } from '../components/OfflineBanner';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { PageLoading } from '../components/PageLoading';
import { documentTitle } from '../navigation/documentTitle';
import { linking } from '../navigation/linking';
import { navigationTheme } from '../navigation/navigationTheme';
import { followFocus, watchFocus } from '../navigation/focusFollows';
import { navigationRef, onNavigationReady } from '../navigation/RootNavigation';
import { RootStack } from '../navigation/RootStack';
import { AppConfig } from '../services/config';
import { startCrashReporting } from '../services/crashReporter';
import { EventBus } from '../services/eventBus';
import { isProduction } from '../services/env';
import { Logger } from '../services/logger';
import { Toast } from '../services/toast';
import { appearanceStore } from '../stores/appearanceStore';
import { installFontStack, installWebStyles, ThemeProvider, toolkitTheme } from '../theme';
import { useAppTheme } from './useAppTheme';
import { installAnimationDriver } from './animationDriver';
import { GestureRoot } from './GestureRoot';
import { listenForPhoneNumberRequired, PhoneNumberBindSheet } from './PhoneNumberBindSheet';
import { preventAutoHideAsync } from './splash';
import { useAppReady } from './useAppReady';
import { startSignInCheck } from './signInCheck';
import { installNetworkReactions } from './networkReactions';
import { installSignInReactions } from './signInReactions';
import { listenForTokenExpiry } from './tokenExpiry';
import { exposeDevHandle } from './devHandle';
import { RenderFault } from '../components/renderFault';

// Toasts never block touches; in production a new toast replaces the one on screen.
Toast.config({ mask: false, stackable: !isProduction() });
exposeDevHandle();
installWebStyles();
installFontStack();
installAnimationDriver();
// Not awaited: a rejection is only logged, so it cannot stop the start.
preventAutoHideAsync().catch((error: unknown) => Logger.warn('[App] preventAutoHideAsync', error));

/**
 * Runs as the container's onReady. It sits at module level, so the container gets the same
 * function on every render.
 */
function navigationReady(): void {
  onNavigationReady();
  watchFocus();
}

export default observer(function App() {
  const isReady = useAppReady();
  const theme = useAppTheme();

  // Mounting is enough, readiness is not needed: the listeners already hear an event that comes
  // while the loading page, or nothing, is on screen. Both effects stay above the early return
  // because React needs the same hooks on every render.
  useEffect(() => {
    const loginListener = listenForTokenExpiry();
    const removeSignInReactions = installSignInReactions();
    const removeNetworkReactions = installNetworkReactions();
    const phoneNumberListener = listenForPhoneNumberRequired();
    // Beside the icon fonts rather than after them, once the reactions are in place.
    void startSignInCheck();
    // The two listeners are removed by the value their registration returned, while the reactions
    // hand back their own teardown functions.
    return () => {
      EventBus.removeListener(loginListener);
      EventBus.removeListener(phoneNumberListener);
      removeSignInReactions();
      removeNetworkReactions();
    };
  }, []);

  // the crash reporter starts after the first frame, so it never delays the first screen
  useEffect(() => {
    // The effect runs again when isReady turns true. The zero timeout moves the reporter to a
    // later task, and the cleanup cancels it if the app unmounts before then.
    if (!isReady) return;
    const timer = setTimeout(() => void startCrashReporting(), 0);
    return () => clearTimeout(timer);
  }, [isReady]);

  // Until the 外观 choice is read nothing is drawn: the splash, or on the web the page's own background, stays.
  if (!isReady) {
    return appearanceStore.loaded ? (
      <ThemeProvider theme={theme}>
        <PageLoading />
      </ThemeProvider>
    ) : null;
  }

  // The error boundary wraps only the screens, so a render error there leaves the phone sheet, the
  // offline banner and the dialogs mounted. Anything that uses navigation must wait for this
  // branch, as the container does not exist before it.
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle} theme={navigationTheme(theme)} onReady={navigationReady} onStateChange={followFocus}>
          <ThemeProvider theme={theme}>
            {/* the page's one landmark for screen readers' "skip to main", toasts included; the tab bar inside it is the navigation */}
            <View role="main" style={styles.main}>
              <ToolkitProvider theme={toolkitTheme(theme)}>
                <PhoneNumberBindSheet />
                <ErrorBoundary>
                  {AppConfig.testHandle && <RenderFault />}
                  <RootStack />
                </ErrorBoundary>
                <OfflineBanner />
                <DialogHost />
              </ToolkitProvider>
            </View>
          </ThemeProvider>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureRoot>
  );
});

const styles = StyleSheet.create({
  main: { flex: 1 },
});
