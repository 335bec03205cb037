import * as SplashScreen from 'expo-splash-screen';

import { isDev } from '../services/env';
import { Logger } from '../services/logger';

/** Splash control; in development the splash screen is left to the platform. */
export async function preventAutoHideAsync(): Promise<boolean> {
  if (isDev()) return false;
  return SplashScreen.preventAutoHideAsync();
}

export async function hideAsync(): Promise<boolean> {
  if (isDev()) {
    Logger.log('fake hideAsync');
    return false;
  }
  Logger.log('hideAsync');
  await SplashScreen.hideAsync();
  return true;
}
