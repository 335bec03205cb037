import { useEffect, useState } from 'react';

import { setDialogPresenter, type DialogButton, type DialogRequest } from '../../services/dialog';
import { ActionSheetDialog } from './ActionSheetDialog';
import { AlertDialog } from './AlertDialog';

interface Shown {
  id: number;
  request: DialogRequest;
}

let nextId = 0;

/**
 * Draws the dialogs and action sheets that the dialog facade is asked for, newest on top. Mounted
 * once, inside the safe-area provider; an answer closes its dialog before its handler runs, so a
 * handler may open the next dialog at once.
 */
export function DialogHost() {
  const [shown, setShown] = useState<Shown[]>([]);

  useEffect(() => setDialogPresenter((request) => setShown((list) => [...list, { id: nextId++, request }])), []);

  const close = (id: number) => setShown((list) => list.filter((entry) => entry.id !== id));

  return shown.map(({ id, request }) => {
    if (request.kind === 'alert') {
      const answer = (button: DialogButton) => {
        close(id);
        button.onPress?.();
      };
      return <AlertDialog key={id} title={request.title} message={request.message} buttons={request.buttons} onAnswer={answer} />;
    }
    const choose = (index: number) => {
      close(id);
      request.choose(index);
    };
    return <ActionSheetDialog key={id} sheet={request.sheet} onChoose={choose} />;
  });
}
