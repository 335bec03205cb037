/** Addresses the service can send to: the last dot-group has 2 or 3 word characters. */
export const EMAIL_PATTERN = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
