import { Toast as ToolkitToast } from '@ant-design/react-native';

import { announce, type Politeness } from './announce';
import { setToastStacking, stackedToast } from './toastStack';

export interface ToastOptions {
  /** whether a toast blocks touches while it shows */
  mask: boolean;
  /** whether several toasts may show at once; when false a new one replaces the old */
  stackable: boolean;
}

/** The same toast again within this time is not shown a second time (a burst of failed requests). */
export const TOAST_REPEAT_MS = 3000;

type Kind = 'success' | 'fail' | 'info' | 'offline';
const lastShown = new Map<string, number>();

/** Shows a toast, also read out to screen readers (which do not notice it appear), unless it just showed. */
function show(kind: Kind, politeness: Politeness, text: string): number {
  const key = `${kind}\n${text}`;
  const now = Date.now();
  const last = lastShown.get(key);
  if (last !== undefined && now - last < TOAST_REPEAT_MS) return 0;
  if (lastShown.size > 32) for (const [old, at] of lastShown) if (now - at >= TOAST_REPEAT_MS) lastShown.delete(old);
  lastShown.set(key, now);
  announce(text, politeness);
  return ToolkitToast[kind](stackedToast(text));
}

/** The app's toast service; every short message goes through it (failures are read out at once). */
export const Toast = {
  success: (text: string) => show('success', 'polite', text),
  fail: (text: string) => show('fail', 'assertive', text),
  info: (text: string) => show('info', 'polite', text),
  offline: (text: string) => show('offline', 'assertive', text),
  config: (options: ToastOptions) => {
    setToastStacking(options.stackable);
    ToolkitToast.config(options);
  },
};
