import { ActionSheet as ToolkitActionSheet, Modal } from '@ant-design/react-native';

export interface DialogButton {
  text: string;
  onPress?: () => void;
  /** "cancel" closes quietly; "destructive" is drawn in the warning colour */
  style?: 'default' | 'cancel' | 'destructive';
}

const DESTRUCTIVE_COLOR = '#f4333c';

/**
 * Dialogs and action sheets drawn in JavaScript by the toolkit, so that they work on
 * the web too (the platform's own alert does nothing there). Every confirmation goes here.
 */
export const Dialog = {
  alert(title: string, message: string, buttons: DialogButton[]): void {
    Modal.alert(
      title,
      message,
      buttons.map((button) => ({
        text: button.text,
        onPress: button.onPress,
        style: button.style === 'destructive' ? { color: DESTRUCTIVE_COLOR } : button.style === 'cancel' ? 'cancel' : undefined,
      })),
    );
  },

  /** An empty-titled question with "取消" and one destructive action. */
  confirm(question: string, actionText: string, onConfirm: () => void): void {
    Dialog.alert('', question, [
      { text: '取消', style: 'cancel' },
      { text: actionText, style: 'destructive', onPress: onConfirm },
    ]);
  },
};

export interface ActionSheetOptions {
  title?: string;
  message?: string;
  /** the choices, without "取消", which the sheet adds as its last entry */
  options: string[];
  destructiveIndex?: number;
}

export const ActionSheet = {
  /** Resolves the index of the chosen option, or -1 when the sheet was cancelled. */
  show({ title, message, options, destructiveIndex }: ActionSheetOptions): Promise<number> {
    return new Promise((resolve) => {
      ToolkitActionSheet.showActionSheetWithOptions(
        {
          title,
          message,
          options: [...options, '取消'],
          cancelButtonIndex: options.length,
          destructiveButtonIndex: destructiveIndex,
        },
        (index) => resolve(index >= 0 && index < options.length ? index : -1),
      );
    });
  },
};
