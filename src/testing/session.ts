import { runInAction } from 'mobx';

import { request } from '../services/request';
import { setAccessToken, setRefreshToken } from '../services/tokens';
import { authStore } from '../stores/authStore';
import { userStore } from '../stores/userStore';
import { service } from './devserver';

/** Signs the app's client in as a seeded member of the reference service. */
export async function signInAs(loginId = 'demo@morvane.dev', password = 'morvane123'): Promise<void> {
  const tokens = await service.signIn(loginId, password);
  setAccessToken(tokens.access, tokens.access_exp);
  await setRefreshToken(tokens.refresh);
}

export async function signOut(): Promise<void> {
  setAccessToken('', 0);
  await setRefreshToken('');
}

/** A number nobody has used in this run of the service. */
export function freshPhoneNumber(): string {
  return `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/** Registers a new member at the reference service and signs the app's client in as them. */
export async function signInAsNewMember(): Promise<string> {
  const phone = freshPhoneNumber();
  await request.post('/v2/api/accounts/verify_code:send/', { country_code: '86', phone_number: phone }, { withToken: false });
  const code = await service.lastSms(phone);
  const { data } = await request.post<{ access: string; accessExp: number; refresh: string }>(
    '/v2/api/accounts/phone_register/',
    { country_code: '86', phone_number: phone, verify_code: code, password: 'morvane123' },
    { withToken: false },
  );
  setAccessToken(data.access, data.accessExp);
  await setRefreshToken(data.refresh);
  return phone;
}

/**
 * For a test file that acts as one seeded member throughout: signed in with the profile loaded
 * before its tests, signed out after them.
 */
export function actAsMemberThroughout(loginId: string): void {
  beforeAll(() => enterAsMember(loginId));
  afterAll(enterAsGuest);
}

/** Signed in as a seeded member the way the app is after a sign-in: tokens, profile, the signed-in flag. */
export async function enterAsMember(loginId: string): Promise<void> {
  await signInAs(loginId);
  await userStore.fetchUserData();
  runInAction(() => (authStore.isAuthenticated = true));
}

/** A guest again: no tokens, no profile, not signed in. */
export async function enterAsGuest(): Promise<void> {
  await signOut();
  runInAction(() => (authStore.isAuthenticated = false));
  userStore.reset();
}
