import Constants from 'expo-constants';

import type { AppSettings } from '../../app.config';

/** The build settings, as app.config.ts put them into the expo config's `extra`. */
export const AppConfig: AppSettings = Constants.expoConfig?.extra as AppSettings;
