import { useRef, useState } from 'react';

import { showFailure } from '../../services/failures';

/** The error line of an account form. */
export function useFormError() {
  const [error, setError] = useState('');

  /** A field setter that also empties the error line: typing in the field answers the message. */
  function clearingError(set: (text: string) => void) {
    return (text: string) => {
      set(text);
      setError('');
    };
  }

  return { error, setError, clearingError };
}

export interface AccountFormOptions {
  /** whether pressing the action empties the error line before the request goes out */
  clearsErrorOnSubmit?: boolean;
}

/** The error line and the busy flag of a form whose one action is its own request (not a store's). */
export function useAccountForm({ clearsErrorOnSubmit = false }: AccountFormOptions = {}) {
  const errorLine = useFormError();
  const { setError } = errorLine;
  const [loading, setLoading] = useState(false);
  // Set at the press itself: a second press before the redraw must not send again.
  const busy = useRef(false);

  /** Runs the action once at a time; its failure goes to the error line or a toast. */
  async function submit(work: () => Promise<unknown>): Promise<void> {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    if (clearsErrorOnSubmit) setError('');
    try {
      await work();
    } catch (failure) {
      showFailure(failure, setError);
    } finally {
      busy.current = false;
      setLoading(false);
    }
  }

  return { ...errorLine, loading, submit };
}
