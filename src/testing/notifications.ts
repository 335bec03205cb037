import { request } from '../services/request';
import { http, service, serviceUrl } from './devserver';
import { signInAsNewMember } from './session';

/** The member whose follows give the test member its notifications. */
const FOLLOWER = 'design@morvane.dev';

/** Signs the app's client in as a new member, who has no notifications yet, and answers their user id. */
export async function signInAsMemberWithoutNotifications(): Promise<number> {
  await signInAsNewMember();
  const { data } = await request.get<{ id: number }>('/v2/api/accounts/profile/');
  return data.id;
}

/** Another member follows and unfollows the member `count` times; each follow notifies them once, newest last. */
export async function sendFollowNotifications(userId: number, count: number): Promise<void> {
  const { access } = await service.signIn(FOLLOWER);
  const options = { headers: { authorization: `Bearer ${access}` } };
  for (let turn = 0; turn < count; turn += 1) {
    await http.post(`${serviceUrl()}/v2/api/follow/`, { user_id: userId }, options);
    await http.delete(`${serviceUrl()}/v2/api/follow/?user_id=${userId}`, options);
  }
}

/** A new member, signed in on the app's client, with `count` unread follow notifications. */
export async function signInWithNotifications(count: number): Promise<number> {
  const userId = await signInAsMemberWithoutNotifications();
  await sendFollowNotifications(userId, count);
  return userId;
}
