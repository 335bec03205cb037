import { useFonts } from 'expo-font';
import { useEffect, useRef, useState } from 'react';

import { Logger } from '../services/logger';
import { appearanceStore } from '../stores/appearanceStore';
import { WeChat } from '../services/wechat';
import { hideAsync } from './splash';
import { FIRST_SCREEN_WAITS_FOR_FONTS } from './startWaits';

/**
 * Start-up: ready once both icon fonts loaded or one failed (without waiting for the other),
 * the 外观 choice has been read (so that the first frame is drawn in its theme), the WeChat
 * registration has been started and the splash screen is hidden. Where the fonts are not waited
 * for (the web) and the choice reads at once, ready in the first frame.
 */
export function useAppReady(): boolean {
  const [fontsLoaded, fontError] = useFonts({
    antoutline: require('@ant-design/icons-react-native/fonts/antoutline.ttf'),
    antfill: require('@ant-design/icons-react-native/fonts/antfill.ttf'),
  });
  const fontsSettled = !FIRST_SCREEN_WAITS_FOR_FONTS || fontsLoaded || fontError !== null;
  const [appearanceRead, setAppearanceRead] = useState(() => appearanceStore.readNow());
  const [splashHidden, setSplashHidden] = useState(!FIRST_SCREEN_WAITS_FOR_FONTS);
  const started = useRef(false);

  useEffect(() => {
    if (!appearanceRead) void appearanceStore.load().then(() => setAppearanceRead(true));
  }, [appearanceRead]);

  useEffect(() => {
    if (!fontsSettled || !appearanceRead || started.current) return;
    started.current = true;
    void WeChat.registerApp();
    void hideAsync()
      .catch((error: unknown) => Logger.warn('[App] hideAsync', error))
      .then(() => setSplashHidden(true));
  }, [fontsSettled, appearanceRead]);

  return fontsSettled && appearanceRead && splashHidden;
}
