import { Provider as ToolkitProvider } from '@ant-design/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PageLoading } from '../components/PageLoading';
import { listenForPhoneNumberRequired, PhoneNumberBindModal, phoneNumberBindModalRef } from '../modules/account/PhoneNumberBindModal';
import { navigationRef } from '../navigation/RootNavigation';
import { RootStack } from '../navigation/RootStack';
import { EventBus } from '../services/eventBus';
import { isProduction } from '../services/env';
import { Logger } from '../services/logger';
import { Toast } from '../services/toast';
import { WeChat } from '../services/wechat';
import { Themes } from '../theme';
import { hideAsync, preventAutoHideAsync } from './splash';
import { installSignInReactions } from './signInReactions';
import { listenForTokenExpiry } from './tokenExpiry';
import { exposeDevHandle } from './devHandle';

// Toasts never block touches; in production a new toast replaces the one on screen.
Toast.config({ mask: false, stackable: !isProduction() });
exposeDevHandle();
preventAutoHideAsync().catch((error: unknown) => Logger.warn('[App] preventAutoHideAsync', error));

export default function App() {
  const [isReady, setIsReady] = useState(false);
  const [fontsLoaded, fontError] = useFonts({
    antoutline: require('@ant-design/icons-react-native/fonts/antoutline.ttf'),
    antfill: require('@ant-design/icons-react-native/fonts/antfill.ttf'),
  });

  // Ready as soon as both fonts loaded or one failed, without waiting for the other.
  const fontsSettled = fontsLoaded || fontError !== null;
  useEffect(() => {
    if (!fontsSettled || isReady) return;
    void WeChat.registerApp();
    void hideAsync()
      .catch((error: unknown) => Logger.warn('[App] hideAsync', error))
      .then(() => setIsReady(true));
  }, [fontsSettled, isReady]);

  useEffect(() => {
    const loginListener = listenForTokenExpiry();
    const removeSignInReactions = installSignInReactions();
    const phoneNumberListener = listenForPhoneNumberRequired();
    return () => {
      EventBus.removeListener(loginListener);
      EventBus.removeListener(phoneNumberListener);
      removeSignInReactions();
    };
  }, []);

  if (!isReady) return <PageLoading />;

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef}>
          <ToolkitProvider theme={Themes}>
            <PhoneNumberBindModal ref={phoneNumberBindModalRef} />
            <RootStack />
          </ToolkitProvider>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
