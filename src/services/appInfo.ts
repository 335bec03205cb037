import Constants from 'expo-constants';

import { AppConfig } from './config';
import { isProduction } from './env';

/** Share pages live on the share-page host of the environment; callers append their paths. */
export function getShareEndpoint(): string {
  return isProduction() ? AppConfig.shareHost : AppConfig.testShareHost;
}

/** The web site's host of the environment (the invitation page lives there). */
export function getWebEndpoint(): string {
  return isProduction() ? AppConfig.webHost : AppConfig.testWebHost;
}

export async function getConstants(): Promise<typeof Constants> {
  return Constants;
}

/** The manifest version, else the native app version, else the empty text. */
export async function getVersion(): Promise<string> {
  const constants = await getConstants();
  return constants.expoConfig?.version || constants.nativeAppVersion || '';
}
