import { BackHandler } from 'react-native';

/** Ends the app. Android closes it; iOS offers apps no way to quit, so the final screen stays. */
export function quitApp(): void {
  BackHandler.exitApp();
}
