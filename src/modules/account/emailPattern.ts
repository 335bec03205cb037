/**
 * Addresses the service can send to: the last dot-group has 2 or 3 word characters. Every separator
 * is followed by a word, so a failing address is read once through (the form tests it on every
 * keystroke; a pattern with optional separators took seconds on thirty letters and a "!").
 */
export const EMAIL_PATTERN = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;

export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
