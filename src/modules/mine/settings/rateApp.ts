/*
 * Asks for a rating by two routes tried in order, where a logged failure of the first still leads
 * to the second.
 */
import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { AppConfig } from '../../../services/config';
import { Logger } from '../../../services/logger';

async function requestReviewIfAvailable(): Promise<void> {
  if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
}

/** The store page when it opens; the in-app review prompt otherwise. */
export async function rateApp(): Promise<void> {
  try {
    if (await Linking.canOpenURL(AppConfig.storePage)) {
      await Linking.openURL(AppConfig.storePage);
      // Without this return the review prompt would also follow a store page that did open.
      return;
    }
  } catch (error) {
    Logger.error('[AboutUs] 打开应用商店失败', error);
  }
  await requestReviewIfAvailable();
}
