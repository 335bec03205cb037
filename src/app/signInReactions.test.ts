/*
 * Runs the sign-in reactions against a reference service and checks which requests reach it, which
 * user ids the crash reporter gets and what the stores hold afterwards. Each test starts from a
 * reset service, a signed-out `authStore` and freshly installed reactions. A test then flips
 * `hasInit`, emits a sign-in event or calls the app-state handler, waits for the requests to end
 * and compares `seen()` with the expected paths. The stores are shared by all tests here, so
 * `afterEach` stops the poll and removes the listeners. The polling tests count requests on a fake
 * clock instead.
 */
import { waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { EventKeys } from '../constants';
import { CrashReport } from '../services/crashReporter';
import { EventBus } from '../services/eventBus';
import { setAccessToken, setRefreshToken } from '../services/tokens';
import { authStore, userStore } from '../stores';
import { discoverStore, recommendedTag } from '../stores/discoverStore';
import { followListStore } from '../stores/followListStore';
import { likeStore } from '../stores/likeStore';
import { notificationStore } from '../stores/notificationStore';
import { problemSheetStore } from '../stores/problemSheetStore';
import { service } from '../testing/devserver';
import { fakeClockWithRequests } from '../testing/fakeTime';
import { recordRequests } from '../testing/requests';
import { until } from '../testing/until';
import { createAppStateHandler, installSignInReactions } from './signInReactions';

let requests: ReturnType<typeof recordRequests>;
/** The reactions have run: every request they sent has ended, and so have its follow-ups. */
const settle = () => requests.settled();

const BANK = ['/v2/api/problems/', '/v2/api/tags/problems/'];
/**
 * The order matters to the tests: `FEED[2]`, the content flow, is the request they inspect for its
 * authorization.
 */
const FEED = ['/v2/api/tags/home/', '/v2/api/banner/', '/v2/api/content_flow/'];
const PROFILE = '/v2/api/accounts/profile/';
const NOTIFICATIONS = '/v2/api/notifications/';
const REFRESH = '/v2/api-token-refresh/';

/** What reached the reference service, as "path" entries, plus the crash reporter's users. */
async function seen(): Promise<string[]> {
  // The answer keeps this fixed order, whatever the order of arrival, and names a path once
  // however often it was requested. Comparing it with `toEqual` therefore proves which paths were
  // asked and which were not, but nothing about sequence.
  const paths = [...BANK, ...FEED, PROFILE, NOTIFICATIONS];
  const requests = await Promise.all(paths.map((path) => service.requests(path)));
  return paths.filter((_path, index) => requests[index].length > 0);
}

/**
 * One entry per `setUser` call: an id for a member, null where the user was cleared. An empty list
 * means the reporter was never called.
 */
let crashUsers: (string | null)[];
let teardown: () => void;

beforeEach(async () => {
  await service.reset();
  requests = recordRequests();
  crashUsers = [];
  jest.spyOn(CrashReport, 'setUser').mockImplementation((user) => void crashUsers.push(user ? user.id : null));
  // Must come before the reactions are installed: `when` fires at once if its condition already
  // holds, so a `hasInit` left true by the test before would run the start-up reaction here.
  runInAction(() => Object.assign(authStore, { hasInit: false, isAuthenticated: false }));
  teardown = installSignInReactions();
});

afterEach(() => {
  // Runs a second time after the test that tears down by itself, so the teardown has to bear being
  // called twice.
  teardown();
  notificationStore.unsubscribeNotificaiton();
  notificationStore.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Only puts a member's tokens in place. It neither emits `UserLogin` nor sets `isAuthenticated`;
 * each test does that itself, which lets it try one without the other.
 */
async function signIn() {
  const tokens = await service.signIn();
  setAccessToken(tokens.access, tokens.access_exp);
  await setRefreshToken(tokens.refresh);
}

describe('start-up reaction', () => {
  it('a guest gets the problem bank, then the feed, and neither profile nor notification poll', async () => {
    // the feed is another tab's: it waits for the problem tab's first page
    await service.addFault({ path: BANK[0], kind: 'slow', delayMs: 300, times: 1 });
    runInAction(() => (authStore.hasInit = true));
    // The feed leaves only after the bank's answer, a frame and a timer, so the test polls until
    // the whole set is there.
    await waitFor(async () => expect(await seen()).toEqual([...BANK, ...FEED]), { timeout: 5000 });
    const [list] = await service.requests(BANK[0]);
    const feed = await Promise.all(FEED.map(async (path) => (await service.requests(path))[0]));
    // `seen()` cannot show order, so the times do. The list's answer is held for 300 ms: a feed
    // request sent beside it would carry nearly the same time as `list.at`, while one that waited
    // is at least 300 ms later.
    expect(feed.every((request) => request.at >= list.at + 300)).toBe(true);
    expect(crashUsers).toEqual([]);
  });

  it('a member also gets the profile, then the crash reporter identity, and the notification poll; it fires once', async () => {
    await signIn();
    runInAction(() => Object.assign(authStore, { hasInit: true, isAuthenticated: true }));
    await waitFor(async () => expect(await seen()).toEqual(expect.arrayContaining([...FEED, PROFILE, NOTIFICATIONS])), { timeout: 5000 });
    await service.clearRequests();
    // `when` disposes of itself after firing, so a second change of `hasInit` from false to true
    // must send nothing.
    runInAction(() => (authStore.hasInit = false));
    runInAction(() => (authStore.hasInit = true));
    await settle();
    expect(await seen()).toEqual([]);
    expect(crashUsers).toEqual([String(userStore.id)]);
    // Without this the line above could pass on an unloaded profile, comparing "0" with "0".
    expect(userStore.id).toBeGreaterThan(0);
  });

  it('is cancelled by a teardown before it fired', async () => {
    // Disposes of the pending `when`, so the change of `hasInit` below finds nobody watching.
    teardown();
    runInAction(() => (authStore.hasInit = true));
    await settle();
    expect(await seen()).toEqual([]);
  });
});

describe('sign-in events', () => {
  it('UserLogin forgets the previous member’s sheet, reloads the bank and the feed, polls notifications and identifies the member without waiting for isAuthenticated', async () => {
    runInAction(() => problemSheetStore.problemCachedSheet.set(7, true));
    await signIn();
    EventBus.emit(EventKeys.UserLogin);
    // Checked before anything is awaited: the sheet is emptied inside `emit`, ahead of the
    // reloads.
    expect(problemSheetStore.problemCachedSheet.size).toBe(0);
    await settle();
    // `isAuthenticated` is still false in this test, so the profile and notification requests show
    // that the login reaction does not depend on it.
    expect(await seen()).toEqual([...BANK, ...FEED, PROFILE, NOTIFICATIONS]);
    expect(crashUsers).toEqual([String(userStore.id)]);
  });

  it('a failed profile load sets no identity', async () => {
    await signIn();
    // The rejected load skips the step that hands out the id and ends in the `catch` of
    // `identifyMember`, which only logs.
    await service.addFault({ path: '/v2/api/accounts/profile/', kind: 'fail', times: 1 });
    EventBus.emit(EventKeys.UserLogin);
    await settle();
    expect(crashUsers).toEqual([]);
  });

  it('UserLogout reloads the bank, returns the feed to "推荐" reloaded, resets the profile, forgets the sheet and the follow marks and clears the crash reporter user', async () => {
    runInAction(() => {
      // An id, a sheet entry, follow marks, another tag and an inverted header are set up first,
      // so that each reset checked below is a visible change.
      userStore.id = 42;
      problemSheetStore.problemCachedSheet.set(7, true);
    });
    await followListStore.fetchFollowList(5, false);
    await service.clearRequests();
    discoverStore.setCurrentTag({ key: 'career', showName: '求职' });
    discoverStore.setHeaderInverse(true);
    EventBus.emit(EventKeys.UserLogout);
    await settle();
    // Of the feed only the content flow is asked again: sign-out calls `discoverStore.refresh`,
    // not the tag and banner loads that a sign-in repeats.
    expect(await seen()).toEqual([...BANK, '/v2/api/content_flow/']);
    expect((await service.requests('/v2/api/content_flow/'))[0].query.content_tag).toBe('');
    expect([discoverStore.currentTag, discoverStore.headerInverse]).toEqual([recommendedTag, false]);
    expect([userStore.id, crashUsers, problemSheetStore.problemCachedSheet.size]).toEqual([0, [null], 0]);
    expect(followListStore.listOf(5, false)).toBeUndefined();
  });

  it('a profile answer arriving after sign-out identifies nobody and leaves the profile empty', async () => {
    await signIn();
    // Holds the profile answer back so that the sign-out can overtake it.
    await service.addFault({ path: '/v2/api/accounts/profile/', kind: 'slow', delayMs: 300, times: 1 });
    EventBus.emit(EventKeys.UserLogin);
    await authStore.logout();
    await settle();
    // The single null comes from the sign-out. Had the late answer still reached the identifying
    // step, an id would follow it in the list.
    expect([userStore.id, userStore.email, crashUsers]).toEqual([0, '', [null]]);
  });

  it('a like answered after sign-out is not cached for anyone', async () => {
    await signIn();
    await userStore.fetchUserData();
    await service.addFault({ path: '/v2/api/like/', kind: 'slow', delayMs: 300, times: 1 });
    // Whether the like itself succeeds or fails is left open; the test is only about what ends up
    // in the cache.
    const pending = likeStore.unlike(3, 2).catch(() => undefined);
    await setRefreshToken('');
    EventBus.emit(EventKeys.UserLogout);
    await pending;
    expect(likeStore.likeCacheDict.size).toBe(0);
  });
});

describe('a sign-in kept through a passing failure at start', () => {
  it('is a guest’s in every respect until a retry, which signs in with the UserLogin reactions', async () => {
    const tokens = await service.signIn();
    // With no access token but a stored refresh token, `init` has to ask for a refresh, and the
    // fault below answers the first one with a 500.
    setAccessToken('', 0);
    await setRefreshToken(tokens.refresh);
    await service.addFault({ path: REFRESH, kind: 'http500', times: 1 });
    // Ends the sign-in check, so the installed start-up reaction runs, here with `isAuthenticated`
    // false.
    await authStore.init();
    // the feed follows the problem tab's first page
    await waitFor(async () => expect((await service.requests(FEED[2])).length).toBeGreaterThan(0), { timeout: 5000 });
    const guestFeed = await service.requests(FEED[2]);
    expect(guestFeed.some((entry) => entry.hasAuthorization)).toBe(false);
    expect((await service.requests(REFRESH)).length).toBe(1);
    const guestPaths = await seen();
    expect(guestPaths).toEqual(expect.arrayContaining(FEED));
    expect(guestPaths).not.toContain(PROFILE);
    expect(guestPaths).not.toContain(NOTIFICATIONS);

    // From here on the counts belong to the retry alone. The fault was good for one request, so
    // the next refresh goes through.
    await service.clearRequests();
    // Going from background to active is what calls `authStore.retryRestore`.
    createAppStateHandler('background')('active');
    // Both conditions are needed: the identity is set only after the profile has loaded, later
    // than the sign-in itself.
    await until(() => authStore.isAuthenticated && crashUsers.length > 0);
    expect(crashUsers).toEqual([String(userStore.id)]);
    expect(await seen()).toEqual(expect.arrayContaining([...BANK, ...FEED, PROFILE, NOTIFICATIONS]));
    expect((await service.requests(FEED[2])).every((entry) => entry.hasAuthorization)).toBe(true);
    expect((await service.requests(REFRESH)).length).toBe(1);
    await authStore.logout();
  });
});

describe('notification polling', () => {
  const COUNT_URL = '/v2/api/notifications/?unread_count=true';
  const POLL_MS = 15000;
  let clock: ReturnType<typeof fakeClockWithRequests>;
  const countsSent = () => clock.counts(COUNT_URL).sent;

  beforeEach(async () => {
    // Signs in before the clock is replaced, so this exchange with the service runs in real time.
    await signIn();
    clock = fakeClockWithRequests();
  });

  it('sign-out stops the poll and empties the count; signing in again resumes it at once and then every interval', async () => {
    EventBus.emit(EventKeys.UserLogin);
    await clock.advance(POLL_MS);
    // One count is sent at the sign-in and one after the 15 s interval.
    expect(countsSent()).toBe(2);
    await clock.idle();
    expect(notificationStore.unreadCount).toBeGreaterThan(0);

    EventBus.emit(EventKeys.UserLogout);
    expect(notificationStore.unreadCount).toBe(0);
    await clock.advance(POLL_MS * 2);
    // Two whole intervals, 30 s, pass without a request: still the two from before.
    expect(countsSent()).toBe(2);

    EventBus.emit(EventKeys.UserLogin);
    // Nothing has been sent yet when `emit` returns. The third count goes out once pending work
    // has run, without the clock moving an interval, and the fourth comes 15 s later.
    expect(countsSent()).toBe(2);
    await clock.idle();
    expect(countsSent()).toBe(3);
    await clock.advance(POLL_MS);
    expect(countsSent()).toBe(4);
  });

  it('the background stops the poll and the foreground restarts it, for a member only', async () => {
    runInAction(() => (authStore.isAuthenticated = true));
    notificationStore.subscribeNotificaiton();
    const onAppState = createAppStateHandler('active');
    onAppState('background');
    await clock.advance(POLL_MS * 2);
    // The one count is from the subscription; the 30 s in the background add none.
    expect(countsSent()).toBe(1);

    onAppState('active');
    await clock.idle();
    expect(countsSent()).toBe(2);
    await clock.advance(POLL_MS);
    expect(countsSent()).toBe(3);

    // coming back while the poll already runs changes nothing
    createAppStateHandler('inactive')('active');
    await clock.idle();
    // The second subscription sends no count of its own, so the total stays at 3.
    expect(countsSent()).toBe(3);

    onAppState('inactive');
    // The handler still sees a return to the foreground below, but its check of `isAuthenticated`
    // now keeps the poll stopped.
    runInAction(() => (authStore.isAuthenticated = false));
    onAppState('active');
    await clock.advance(POLL_MS);
    expect(countsSent()).toBe(3);
  });
});
