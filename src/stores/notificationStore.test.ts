/*
 * Exercises NotificationStore through its public methods and checks both the state it shows and
 * the requests that reached the test service. Each test builds its own store on a reset service,
 * so counts and request logs start from nothing. The groups follow the list from paging to taking
 * in newer entries, read marks and deletions, then the reload rule and the poll. Faults added to
 * the service delay or fail chosen requests, which is how late and refused answers are brought
 * about. The poll tests run on a fake clock.
 */
import { clearTokens } from '../services/tokens';
import { Toast } from '../services/toast';
import { service } from '../testing/devserver';
import { fakeClockWithRequests } from '../testing/fakeTime';
import { until } from '../testing/until';
import { captureLogs } from '../testing/logCapture';
import { sendFollowNotifications, signInWithNotifications } from '../testing/notifications';
import { signInAs, signOut } from '../testing/session';
import { NOTIFICATION_END_TEXT, NotificationStore } from './notificationStore';

const LIST_PATH = '/v2/api/notifications/';
const COUNT_URL = `${LIST_PATH}?unread_count=true`;
/**
 * Has to equal `AppConfig.notificationPollMs`: the poll tests count ticks by advancing the clock
 * in steps of this length.
 */
const POLL_MS = 15000;

/**
 * The queries of list pages alone, in the order sent. The unread count is read from the same path,
 * and `init` sends one beside each first page, so counts have to be filtered out or every page
 * total would be too high.
 */
async function pageQueries(): Promise<Record<string, string>[]> {
  const seen = await service.requests(LIST_PATH);
  return seen.filter((entry) => entry.method === 'GET' && !('unread_count' in entry.query)).map((entry) => entry.query);
}

let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  await service.reset();
  logs = captureLogs();
});

// Runs after every test, since the poll group leaves a fake clock in place and one test replaces
// `Toast.fail`.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  logs.stop();
  await signOut();
});

describe('paging backwards', () => {
  // With 10 held the first page is full, so the list stays open; the first further call gets an
  // empty page and ends it, and the second only logs: 2 pages sent. With 3 held, 3 < 10 ends the
  // list in `init`, and both further calls only log: 1 page sent.
  it.each([
    ['exactly 10: the first page leaves the list open; the empty next page ends it', 10, 2],
    ['3: the first page ends the list at once; the next call only logs', 3, 1],
  ])('%s', async (_label, held, pagesSent) => {
    await signInWithNotifications(held);
    const store = new NotificationStore();
    await store.init();
    expect([store.hasInit, store.notifications.length, store.isOver]).toEqual([true, held, held < 10]);

    await store.loadingNextPage();
    await store.loadingNextPage();
    expect([store.isOver, store.error, store.notifications.length]).toEqual([true, NOTIFICATION_END_TEXT, held]);
    expect(await pageQueries()).toHaveLength(pagesSent);
    expect(logs.has('notification is loading or is over')).toBe(true);
  });

  it('each older page asks for the ten before the oldest one held, down to the end, without repeats', async () => {
    await signInAs();
    const store = new NotificationStore();
    await store.init();
    const oldestIds: number[] = [];
    while (!store.isOver) {
      // Noted before the call, because the request is built from the oldest entry held at that
      // moment; the ids are compared with the queries sent below.
      oldestIds.push(store.notifications.at(-1)!.id);
      await store.loadingNextPage();
    }
    const ids = store.notifications.map((notification) => notification.id);
    expect(ids.length).toBeGreaterThan(20);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(new Set(ids).size).toBe(ids.length);
    // `slice(1)` leaves out the first page, which `init` asks for without an id.
    expect((await pageQueries()).slice(1)).toEqual(oldestIds.map((id) => ({ newer_or_older: 'older', id_flag: String(id), size: '10' })));
  });

  it('a failed older page shows its detail at the foot; the next call tries again', async () => {
    await signInAs();
    const store = new NotificationStore();
    await store.init();
    // The fault serves one request only, so the second call can succeed. It gets past the guard
    // because a failure clears `isLoading` and leaves `isOver` false.
    await service.addFault({ path: LIST_PATH, kind: 'fail', detail: '通知服务繁忙', times: 1 });
    await store.loadingNextPage();
    expect([store.error, store.isLoading, store.notifications.length]).toEqual(['通知服务繁忙', false, 10]);
    await store.loadingNextPage();
    expect([store.error, store.notifications.length]).toEqual(['', 20]);
  });

  it('an older page answering after a new first page is dropped', async () => {
    await signInAs();
    const store = new NotificationStore();
    await store.init();
    // The one delay is meant for the older page, which is sent first. By the time it answers,
    // `init` has begun a new list, so its entries are not appended; otherwise more than 10 would
    // be held.
    await service.addFault({ path: LIST_PATH, kind: 'slow', delayMs: 400, times: 1 });
    const stale = store.loadingNextPage();
    await store.init();
    await stale;
    expect(store.notifications.map((notification) => notification.id)).toHaveLength(10);
    // `init` leaves `isLoading` alone, so the dropped request still has to clear it, or no older
    // page could be asked for again.
    expect(store.isLoading).toBe(false);
  });
});

describe('taking in new notifications', () => {
  // Twelve are held after two pages. Two arrivals are fewer than a page and go on top, giving 14;
  // ten fill a page, so `init` replaces the list with the newest 10.
  it.each([
    ['two new ones go on top of the held list, which keeps its older entries', 2, 'newer'],
    ['a whole page or more: the first page is loaded again, so nothing between is left out', 10, 'first page'],
  ])('%s', async (_label, arrived, asked) => {
    const userId = await signInWithNotifications(12);
    const store = new NotificationStore();
    await store.init();
    await store.loadingNextPage();
    const held = store.notifications.map((notification) => notification.id);
    await sendFollowNotifications(userId, arrived);

    await store.loadNewer();
    // `loadNewer` starts the first page again without waiting for it, so its own promise settles
    // before that list is in place.
    await until(() => !store.isIniting);
    const ids = store.notifications.map((notification) => notification.id);
    expect(ids.slice(0, arrived).every((id) => id > held[0])).toBe(true);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(ids).toHaveLength(asked === 'newer' ? held.length + arrived : 10);
    expect((await pageQueries()).at(-1)).toEqual(asked === 'newer' ? { newer_or_older: 'newer', id_flag: String(held[0]), size: '10' } : { size: '10' });
  });

  it('two takes that overlap bring each new entry once', async () => {
    const userId = await signInWithNotifications(3);
    const store = new NotificationStore();
    await store.init();
    await sendFollowNotifications(userId, 2);
    // Both calls start from the same newest id and are answered with the same two entries. The
    // second answer finds them already held and adds nothing: 3 + 2 = 5.
    await Promise.all([store.loadNewer(), store.loadNewer()]);
    const ids = store.notifications.map((notification) => notification.id);
    expect([ids.length, new Set(ids).size]).toEqual([5, 5]);
  });
});

describe('read marks and deletions', () => {
  async function loaded(held: number): Promise<NotificationStore> {
    await signInWithNotifications(held);
    const store = new NotificationStore();
    await store.init();
    await store.fetchUnreadCount();
    return store;
  }

  it('a read mark shows at once, lowers the count when the service confirms, and is sent once', async () => {
    const store = await loaded(3);
    const [first] = store.notifications;
    const before = store.notifications;
    const marking = store.markAsRead(first.id);
    // The array is observed by reference, so a mark written into the old array would not reach its
    // observers.
    expect(store.notifications).not.toBe(before);
    expect([store.notifications[0].unread, store.unreadCount]).toEqual([false, 3]);
    await marking;
    expect(store.unreadCount).toBe(2);

    // The entry is no longer unread here, so this call returns before sending, which keeps the
    // request total at 1.
    await store.markAsRead(first.id);
    expect(store.unreadCount).toBe(2);
    expect(await service.requests(`${LIST_PATH}read/`)).toHaveLength(1);
    await store.fetchUnreadCount();
    expect(store.unreadCount).toBe(2);
  });

  it('deleting an unread entry removes it at once and leaves the count until the next count request', async () => {
    const store = await loaded(3);
    const [first] = store.notifications;
    const deleting = store.delete(first.id);
    expect(store.notifications.map((notification) => notification.id)).not.toContain(first.id);
    await deleting;
    // The deletion is only remembered for the next count; `unreadCount` itself stays at 3 until
    // the service answers 2.
    expect(store.unreadCount).toBe(3);
    await store.fetchUnreadCount();
    expect(store.unreadCount).toBe(2);
  });

  it('marking all read sets every entry and the count at once, and the service agrees', async () => {
    const store = await loaded(3);
    const marking = store.markAllAsRead();
    // Checked before the request is awaited: both values are set without waiting for the service.
    expect([store.heldUnreadCount, store.unreadCount]).toEqual([0, 0]);
    await marking;
    await store.fetchUnreadCount();
    expect(store.unreadCount).toBe(0);
  });

  it('a read mark the service refuses stays on the phone, with a toast', async () => {
    const store = await loaded(2);
    const fail = jest.spyOn(Toast, 'fail').mockImplementation(() => 0);
    await service.addFault({ path: `${LIST_PATH}read/`, kind: 'fail', detail: '通知不存在', times: 1 });
    await store.markAsRead(store.notifications[0].id);
    // The count is lowered only on a confirmed mark, so it stays at 2 while the entry keeps
    // showing as read.
    expect([store.notifications[0].unread, store.unreadCount]).toEqual([false, 2]);
    expect(fail).toHaveBeenCalledWith('通知不存在');
  });
});

describe('the focus rule: reload only when the unread count changed since the list was loaded', () => {
  it('102 unread and 10 held: no reload without new notifications, one after a new one arrives', async () => {
    const userId = await signInWithNotifications(102);
    const store = new NotificationStore();
    await store.init();
    // The loaded count of 102 is compared with the current 102, not with the 10 entries held,
    // which would ask for a reload on every visit.
    expect([store.notifications.length, store.unreadCount, store.needsReload]).toEqual([10, 102, false]);
    await store.loadingNextPage();
    await store.fetchUnreadCount();
    expect(store.needsReload).toBe(false);

    await sendFollowNotifications(userId, 1);
    await store.fetchUnreadCount();
    // The new count of 103 differs from the 102 the list was loaded with; the next `init` records
    // 103 and settles it.
    expect(store.needsReload).toBe(true);
    await store.init();
    expect([store.unreadCount, store.needsReload]).toEqual([103, false]);
  });

  // The list is loaded with 12 unread. A read mark lowers both the count and the loaded count to
  // 11; a deletion leaves both at 12 until the next count brings them to 11 together; marking all
  // read sets both to 0.
  it.each<[string, (store: NotificationStore) => Promise<void>]>([
    ['a read mark', (store) => store.markAsRead(store.notifications[0].id)],
    ['deleting an unread entry', (store) => store.delete(store.notifications[0].id)],
    ['marking all read', (store) => store.markAllAsRead()],
  ])('%s made here is no change from elsewhere, before and after the next count', async (_label, act) => {
    await signInWithNotifications(12);
    const store = new NotificationStore();
    await store.init();
    await act(store);
    expect(store.needsReload).toBe(false);
    await store.fetchUnreadCount();
    expect(store.needsReload).toBe(false);
  });
});

describe('unread-count poll', () => {
  let clock: ReturnType<typeof fakeClockWithRequests>;
  // A function, since `clock` is assigned anew before each test and the total has to be read at
  // the moment of the check.
  const countsSent = () => clock.counts(COUNT_URL).sent;

  beforeEach(async () => {
    await signInWithNotifications(2);
    // Faked after the sign-in, so only what the test itself starts is timed by it.
    clock = fakeClockWithRequests();
  });

  it('subscribing twice starts one poll: a request at once and one per interval; unsubscribing stops it, subscribing again restarts at once', async () => {
    const store = new NotificationStore();
    store.subscribeNotificaiton();
    store.subscribeNotificaiton();
    await clock.idle();
    expect([countsSent(), store.unreadCount]).toEqual([1, 2]);
    // At 14999 ms no tick is due, so only the request sent on subscribing counts; the next
    // millisecond brings the second and a further interval the third.
    await clock.advance(POLL_MS - 1);
    expect(countsSent()).toBe(1);
    await clock.advance(1);
    await clock.advance(POLL_MS);
    expect(countsSent()).toBe(3);

    store.unsubscribeNotificaiton();
    await clock.advance(POLL_MS * 2);
    expect(countsSent()).toBe(3);
    store.subscribeNotificaiton();
    // Still 3 right after subscribing, because the poll first awaits the refresh token; the
    // request goes out once the clock has idled.
    expect(countsSent()).toBe(3);
    await clock.idle();
    expect(countsSent()).toBe(4);
    store.unsubscribeNotificaiton();
  });

  it('a tick while a count request is still out sends nothing; the tick after its answer does', async () => {
    const store = new NotificationStore();
    store.subscribeNotificaiton();
    await clock.advance(5000);
    await service.addFault({ path: LIST_PATH, kind: 'slow', delayMs: 500, times: 1 });
    // as a first page started between two ticks does
    void store.fetchUnreadCount();
    await until(() => countsSent() === 2);
    // Moves from 5000 to 15000 ms, where the tick falls, without waiting for the delayed count;
    // the tick therefore finds one in flight and logs instead of sending.
    await clock.advance(POLL_MS - 5000, { waitForAnswers: false });
    expect(countsSent()).toBe(2);
    expect(logs.has('[notificationStore] 上一次未读数请求尚未返回')).toBe(true);
    await clock.advance(POLL_MS);
    expect(countsSent()).toBe(3);
    store.unsubscribeNotificaiton();
  });

  it('once the service declares the tokens invalid the poll sends nothing; after the next sign-in it resumes', async () => {
    const store = new NotificationStore();
    store.subscribeNotificaiton();
    await clock.idle();
    // what the root container does on TokenExpired: the tokens go, the member is not signed out
    await clearTokens();
    // Two ticks pass, and each stops at the missing refresh token. The interval itself keeps
    // running, so the first tick after the sign-in sends again without a new subscription.
    await clock.advance(POLL_MS * 2);
    expect(countsSent()).toBe(1);
    await signInAs();
    await clock.advance(POLL_MS);
    expect(countsSent()).toBe(2);
    store.unsubscribeNotificaiton();
  });

  it('a count and a first page answering after sign-out are dropped', async () => {
    // Three delays for three requests: the poll's count, and the count and page of `init`. The
    // poll checks for a running count before `init` sends its own, so neither count is skipped.
    await service.addFault({ path: LIST_PATH, kind: 'slow', delayMs: 300, times: 3 });
    const store = new NotificationStore();
    store.subscribeNotificaiton();
    const page = store.init();
    // both counts and the page are held at the service when the member signs out
    for (let turn = 0; turn < 100 && (await service.requests(LIST_PATH)).length < 3; turn += 1);
    expect(await service.requests(LIST_PATH)).toHaveLength(3);
    await signOut();
    // Starts new turns for the list and the count, so the late answers no longer count as the
    // latest and cannot write over the emptied state.
    store.reset();
    store.unsubscribeNotificaiton();
    await page;
    await clock.idle();
    expect([store.unreadCount, store.notifications, store.hasInit, store.isIniting]).toEqual([0, [], false, false]);
  });
});
