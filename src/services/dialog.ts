import { Logger } from './logger';

export interface DialogButton {
  text: string;
  onPress?: () => void;
  /** "cancel" closes quietly (and is what Escape presses); "destructive" is drawn in the warning colour */
  style?: 'default' | 'cancel' | 'destructive';
}

export interface ActionSheetOptions {
  title?: string;
  message?: string;
  /** the choices, without "取消", which the sheet adds as its last entry */
  options: string[];
  destructiveIndex?: number;
}

export type DialogRequest =
  | { kind: 'alert'; title: string; message: string; buttons: DialogButton[] }
  | { kind: 'actionSheet'; sheet: ActionSheetOptions; choose: (index: number) => void };

type Presenter = (request: DialogRequest) => void;

let presenter: Presenter | null = null;

/**
 * The app's dialog host registers here and draws every request (the platform's own alert does
 * nothing on the web). Answers a function that unregisters it.
 */
export function setDialogPresenter(next: Presenter): () => void {
  presenter = next;
  return () => {
    if (presenter === next) presenter = null;
  };
}

function present(request: DialogRequest): boolean {
  if (!presenter) {
    Logger.warn('[dialog] 没有挂载对话框宿主，对话框未显示');
    return false;
  }
  presenter(request);
  return true;
}

/** Every confirmation of the app goes here. */
export const Dialog = {
  alert(title: string, message: string, buttons: DialogButton[]): void {
    present({ kind: 'alert', title, message, buttons });
  },

  /** An empty-titled question with "取消" and one destructive action. */
  confirm(question: string, actionText: string, onConfirm: () => void): void {
    Dialog.alert('', question, [
      { text: '取消', style: 'cancel' },
      { text: actionText, style: 'destructive', onPress: onConfirm },
    ]);
  },
};

export const ActionSheet = {
  /** Resolves the index of the chosen option, or -1 when the sheet was cancelled. */
  show(sheet: ActionSheetOptions): Promise<number> {
    return new Promise((resolve) => {
      const choose = (index: number) => resolve(index >= 0 && index < sheet.options.length ? index : -1);
      if (!present({ kind: 'actionSheet', sheet, choose })) resolve(-1);
    });
  },
};
