/*
 * Builds the sign-in line from the first two entries of SEED_MEMBERS, so reordering that list
 * changes which accounts the line names.
 */
import { SEED_MEMBERS } from './members';

export const DEMO_PASSWORD_HINT = '(passwords: DEVSERVER_DEMO_PASSWORD / DEVSERVER_MEMBER_PASSWORD, default morvane123)';

/** The human line printed after `DEVSERVER_READY`. */
export function describeSeededSignIns(): string {
  const [demo, noPhone] = SEED_MEMBERS;
  return `Sign in as ${demo.email} or +${demo.countryCode} ${demo.phoneNumber}; member without phone: ${noPhone.email}; WeChat dev code: dev-wechat-demo`;
}
