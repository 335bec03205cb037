/** Phones keep the keyboard up on submit, as the field keeps focus. */
export const keepsFocusOnSubmit: object = { submitBehavior: 'submit' };

/** Phones have no invalid state on a field: its error is read with it as a hint. */
export function invalidFieldProps(_errorId: string, error: string): object {
  return { accessibilityHint: error };
}
