import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { Logger } from '../services/logger';
import { WeChat } from '../services/wechat';
import { hideAsync } from './splash';

/**
 * Start-up: ready once both icon fonts loaded or one failed (without waiting for the other),
 * the WeChat registration has been started and the splash screen is hidden.
 */
export function useAppReady(): boolean {
  const [isReady, setIsReady] = useState(false);
  const [fontsLoaded, fontError] = useFonts({
    antoutline: require('@ant-design/icons-react-native/fonts/antoutline.ttf'),
    antfill: require('@ant-design/icons-react-native/fonts/antfill.ttf'),
  });
  const fontsSettled = fontsLoaded || fontError !== null;

  useEffect(() => {
    if (!fontsSettled || isReady) return;
    void WeChat.registerApp();
    void hideAsync()
      .catch((error: unknown) => Logger.warn('[App] hideAsync', error))
      .then(() => setIsReady(true));
  }, [fontsSettled, isReady]);

  return isReady;
}
