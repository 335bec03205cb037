import { Toast as ToolkitToast } from '@ant-design/react-native';

import { announce, type Politeness } from './announce';

export interface ToastOptions {
  /** whether a toast blocks touches while it shows */
  mask: boolean;
  /** whether several toasts may show at once; when false a new one replaces the old */
  stackable: boolean;
}

/** A toast that is also read out to screen readers, which do not notice it appear. */
function announced(politeness: Politeness, show: (text: string) => number) {
  return (text: string) => {
    announce(text, politeness);
    return show(text);
  };
}

/** The app's toast service; every short message goes through it (failures are read out at once). */
export const Toast = {
  success: announced('polite', (text) => ToolkitToast.success(text)),
  fail: announced('assertive', (text) => ToolkitToast.fail(text)),
  info: announced('polite', (text) => ToolkitToast.info(text)),
  offline: announced('assertive', (text) => ToolkitToast.offline(text)),
  config: (options: ToastOptions) => ToolkitToast.config(options),
};
