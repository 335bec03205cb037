import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { Logger } from '../services/logger';
import { appearanceStore } from '../stores/appearanceStore';
import { WeChat } from '../services/wechat';
import { hideAsync } from './splash';

/**
 * Start-up: ready once both icon fonts loaded or one failed (without waiting for the other),
 * the 外观 choice has been read (so that the first frame is drawn in its theme), the WeChat
 * registration has been started and the splash screen is hidden.
 */
export function useAppReady(): boolean {
  const [isReady, setIsReady] = useState(false);
  const [fontsLoaded, fontError] = useFonts({
    antoutline: require('@ant-design/icons-react-native/fonts/antoutline.ttf'),
    antfill: require('@ant-design/icons-react-native/fonts/antfill.ttf'),
  });
  const fontsSettled = fontsLoaded || fontError !== null;
  const [appearanceRead, setAppearanceRead] = useState(appearanceStore.loaded);

  useEffect(() => {
    if (!appearanceRead) void appearanceStore.load().then(() => setAppearanceRead(true));
  }, [appearanceRead]);

  useEffect(() => {
    if (!fontsSettled || !appearanceRead || isReady) return;
    void WeChat.registerApp();
    void hideAsync()
      .catch((error: unknown) => Logger.warn('[App] hideAsync', error))
      .then(() => setIsReady(true));
  }, [fontsSettled, appearanceRead, isReady]);

  return isReady;
}
