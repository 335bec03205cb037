import { Toast as ToolkitToast } from '@ant-design/react-native';

export interface ToastOptions {
  /** whether a toast blocks touches while it shows */
  mask: boolean;
  /** whether several toasts may show at once; when false a new one replaces the old */
  stackable: boolean;
}

/** The app's toast service; every short message goes through it. */
export const Toast = {
  success: (text: string) => ToolkitToast.success(text),
  fail: (text: string) => ToolkitToast.fail(text),
  info: (text: string) => ToolkitToast.info(text),
  offline: (text: string) => ToolkitToast.offline(text),
  config: (options: ToastOptions) => ToolkitToast.config(options),
};
