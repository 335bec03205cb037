import { errorDetail, toastResponseError, type ApiError } from '../../services/request';

/** A failure's `detail` goes to the form's error line; anything else gets the standard toast. */
export function showFailure(error: unknown, setError: (text: string) => void): void {
  const detail = errorDetail(error);
  if (detail) setError(detail);
  else toastResponseError(error as ApiError);
}
