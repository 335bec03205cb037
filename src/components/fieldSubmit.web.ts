/** The web's text input blurs on Enter unless told not to. */
export const keepsFocusOnSubmit: object = { blurOnSubmit: false };

/** The field says it is invalid and points at the error line that says why. */
export function invalidFieldProps(errorId: string, _error: string): object {
  return { 'aria-invalid': true, 'aria-describedby': errorId };
}
