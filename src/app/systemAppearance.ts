import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { Appearance } from 'react-native';

import { Logger } from '../services/logger';
import type { AppearanceChoice } from '../stores/appearanceStore';
import type { AppTheme } from '../theme';

/**
 * The phone's own parts follow the reader's choice, not only the system's setting: its controls,
 * keyboard and alerts, the status bar, and the root view that shows between screens.
 */
export function applySystemAppearance(choice: AppearanceChoice, theme: AppTheme): void {
  Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
  SystemUI.setBackgroundColorAsync(theme.fill_base).catch((error: unknown) => Logger.warn('[App] setBackgroundColorAsync', error));
  // a screen that set its own bar style (over a picture) sets it again when it is shown
  setStatusBarStyle('auto');
}
