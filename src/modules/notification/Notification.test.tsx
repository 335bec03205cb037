/*
 * Tests the notification list, its unread marks, its row actions and the entry of each kind
 * against the development service and the real notificationStore. Service and store are reset
 * before each case, which then signs in with as many notifications as it needs or writes the store
 * directly. The group on kinds works differently: it loads the seeded list once and renders picked
 * records without the list around them. Reloads are recognised by counting the requests that
 * reached the service.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';

import { ActionType } from '../../constants/notification';
import * as RootNavigation from '../../navigation/RootNavigation';
import { notificationStore } from '../../stores/notificationStore';
import type { NotificationRecord } from '../../stores/notificationTypes';
import { AppProviders } from '../../testing/AppProviders';
import { service } from '../../testing/devserver';
import { sendFollowNotifications, signInWithNotifications } from '../../testing/notifications';
import { signInAs, signOut } from '../../testing/session';
import { GenericNotifictionItem } from './GenericNotifictionItem';
import { Notification } from './Notification';
import { NotificationHeaderTitle } from './NotificationHeaderTitle';
import { NotificationTabIcon } from './NotificationTabIcon';

// Nothing is laid out under Jest, so the swipeable row never learns how wide its buttons are and keeps
// them shut to presses. The rows stay the plain ones, which draw the same buttons (the browser tests
// slide the real row); otherwise a row would be drawn anew whenever the gesture library arrived.
jest.mock('../../components/gestures/gestureViews', () => {
  throw new Error('the gesture views stay out of these tests');
});

const LIST_PATH = '/v2/api/notifications/';
const Stack = createNativeStackNavigator();
// any screen on top of the list
const Elsewhere = () => <Text>elsewhere</Text>;

/**
 * Attaching the shared navigationRef lets a case move this stack through RootNavigation. The
 * second screen exists only so that the list can lose focus and gain it again.
 */
async function openScreen() {
  await render(
    <AppProviders>
      <NavigationContainer ref={RootNavigation.navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Notification" component={Notification} />
          <Stack.Screen name="AboutUs" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
}

/**
 * A request counts as a first page when its size is 10 and it has no id_flag, which keeps other
 * requests to the same path out of the reload counts.
 */
const firstPages = async () => (await service.requests(LIST_PATH)).filter((entry) => entry.query.size === '10' && !entry.query.id_flag);

/**
 * Builds a complete record, so a case names only the fields it is about. Times are in seconds: the
 * default is now minus 86400 * 5 = 432000, five days back.
 */
function record(overrides: Partial<NotificationRecord>): NotificationRecord {
  return {
    id: 1,
    unread: true,
    actionType: ActionType.NOTIFY,
    subject: 'Morvane 官方',
    avatar: '',
    actionTime: Math.floor(Date.now() / 1000) - 86400 * 5,
    content: '',
    quote: '',
    title: '',
    targetId: null,
    targetContentType: null,
    followerId: null,
    ...overrides,
  };
}

beforeEach(async () => {
  // Both sides are cleared, as notifications left in either the service or the store would show up
  // in the next case.
  await service.reset();
  notificationStore.reset();
});

afterEach(async () => {
  // Real timers come back first, so the awaited signOut does not run on the faked clock of the
  // time cases.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await signOut();
});

describe('unread marks', () => {
  it.each([
    [100, '99+'],
    [99, '99'],
    [0, null],
  ])('%i unread: the header pill reads %p, and the tab icon has a dot unless 0', async (count, pill) => {
    // The count is written straight to the store, with no service involved. The rows sit around
    // the limits: 99 is still shown as it is, 100 becomes 99+, and 0 removes both marks.
    runInAction(() => (notificationStore.unreadCount = count));
    await render(
      <>
        <NotificationHeaderTitle />
        <NotificationTabIcon focused={false} />
      </>,
    );
    if (pill === null) expect(screen.queryByTestId('unread-badge')).not.toBeOnTheScreen();
    else expect(within(screen.getByTestId('unread-badge')).getByText(pill)).toBeOnTheScreen();
    expect(screen.queryByTestId('tab-unread-dot') !== null).toBe(count !== 0);
  });
});

describe('the list', () => {
  it('a return reloads only when notifications arrived since the list was loaded, though more are unread than held', async () => {
    // With 102 unread and a first page of 10, the two numbers differ from the start, so a reload
    // decided by comparing them would fire on each return and fail the first count.
    const userId = await signInWithNotifications(102);
    await openScreen();
    // Leaving while needsReload is still true would make the return load again and spoil the count
    // of 1.
    await waitFor(() => expect(notificationStore.needsReload).toBe(false));
    // Going away and back runs the list's focus effect; waiting for isIniting to drop lets a
    // reload it started finish before requests are counted.
    const visit = async () => {
      await act(() => RootNavigation.navigate('AboutUs'));
      await act(() => RootNavigation.goBack());
      await waitFor(() => expect(notificationStore.isIniting).toBe(false));
    };
    await visit();
    expect(await firstPages()).toHaveLength(1);

    await sendFollowNotifications(userId, 1);
    // The store learns of the new follow only through this fetch, which does the work of a poll.
    await notificationStore.fetchUnreadCount();
    await visit();
    expect(await firstPages()).toHaveLength(2);
    // The reload has caught up with the count, so another return adds no request.
    await visit();
    expect(await firstPages()).toHaveLength(2);
  });

  it('loads on first focus; a short first page ends with "没有更多通知了"', async () => {
    // Three notifications do not fill a page of 10, so the end text appears without any scrolling.
    await signInWithNotifications(3);
    await openScreen();
    expect(await screen.findByText('没有更多通知了')).toBeOnTheScreen();
    expect(screen.getAllByText('关注了你')).toHaveLength(3);
  });

  it('a failed first load offers to try again', async () => {
    await signInWithNotifications(1);
    await service.addFault({ path: LIST_PATH, kind: 'http500', times: 2 });
    await openScreen();
    await fireEvent.press(await screen.findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(notificationStore.isIniting).toBe(false));
    expect(screen.getByText('关注了你')).toBeOnTheScreen();
  });
});

describe('swipe actions', () => {
  // Gives the rows in store order. The end text tells that they are drawn, and waiting for a count
  // of 3 gives later checks on it a known start.
  async function openWithThree() {
    await signInWithNotifications(3);
    await openScreen();
    await screen.findByText('没有更多通知了');
    await waitFor(() => expect(notificationStore.unreadCount).toBe(3));
    return notificationStore.notifications.map((notification) => screen.getByTestId(`notification-${notification.id}`));
  }

  it('an unread row holds "标记已读" and "删除" in 150; once marked read only "删除" in 75', async () => {
    const [row] = await openWithThree();
    // A button takes 75, so two make 150 and the remaining one makes 75.
    expect(within(row).getByTestId('swipe-actions')).toHaveStyle({ width: 150 });
    // Matched by its beginning, because NotificationRow puts the sender's name after the colon.
    await fireEvent.press(within(row).getByRole('button', { name: /^标记已读：/ }));
    expect(within(row).queryByTestId('unread-dot')).not.toBeOnTheScreen();
    expect(within(row).queryByRole('button', { name: /^标记已读：/ })).not.toBeOnTheScreen();
    expect(within(row).getByTestId('swipe-actions')).toHaveStyle({ width: 75 });
    await waitFor(() => expect(notificationStore.unreadCount).toBe(2));
  });

  it('"删除" removes an unread row at once and leaves the count for the next poll; screen readers get both actions', async () => {
    const [first, second] = await openWithThree();
    await fireEvent.press(within(first).getByRole('button', { name: /^删除：/ }));
    expect(screen.getAllByText('关注了你')).toHaveLength(2);
    expect(notificationStore.unreadCount).toBe(3);

    const entry = within(second).getByRole('button', { name: /关注了你/ });
    expect(entry.props.accessibilityActions.map((action: { label: string }) => action.label)).toEqual(['标记已读', '删除']);
    // The action is sent by its name, which NotificationRow looks up to run the same handler as
    // the visible button.
    await fireEvent(entry, 'accessibilityAction', { nativeEvent: { actionName: '删除' } });
    expect(screen.getAllByText('关注了你')).toHaveLength(1);
  });
});

describe('entries by kind', () => {
  let seeded: NotificationRecord[];

  // Filled once, before the store reset of the group's first case. The cases take their records
  // from `seeded`, since the store is emptied again before each of them.
  beforeAll(async () => {
    await signInAs();
    await notificationStore.init();
    // Each turn awaits its page before asking for the next, and the loop ends when the store
    // reports isOver.
    while (!notificationStore.isOver) await notificationStore.loadingNextPage();
    seeded = notificationStore.notifications;
  });

  // The outer afterEach signs out, so each case has to sign in again.
  beforeEach(() => signInAs());

  // Throws instead of returning undefined, so a seed without the wanted kind fails with a clear
  // reason.
  const find = (test: (notification: NotificationRecord) => boolean) => {
    const found = seeded.find(test);
    if (!found) throw new Error('the seed has no such notification');
    return found;
  };
  // Type 8 opens ProblemDetail, as the reply row below shows, so the comment row has to pass over
  // it.
  const isContent = (type: number | null) => type !== null && type !== 8;

  // The columns are the label, the test that picks a seeded record, the field whose text must show
  // (null for none), and the arguments expected by navigate. These are worked out from the picked
  // record, because its ids depend on the seed; null means nothing may open.
  it.each<[string, (n: NotificationRecord) => boolean, keyof NotificationRecord | null, (n: NotificationRecord) => unknown[] | null]>([
    ['a comment opens the content', (n) => n.actionType === ActionType.COMMENT_CREATE && isContent(n.targetContentType), 'content', (n) => ['ContentDetail', { id: n.targetId, type: n.targetContentType }]],
    ['a reply on a problem’s discussion opens the problem there', (n) => n.actionType === ActionType.COMMENT_REPLY && n.targetContentType === 8, 'content', (n) => ['ProblemDetail', { problemId: n.targetId, tab: 'discussion' }]],
    ['a like opens the content', (n) => n.actionType === ActionType.LIKE, 'quote', (n) => ['ContentDetail', { id: n.targetId, type: n.targetContentType }]],
    ['a follow opens the follower’s page', (n) => n.actionType === ActionType.FOLLOW, null, (n) => ['Profile', { userId: n.followerId }]],
    ['a publication opens it', (n) => n.actionType === ActionType.POST, 'quote', (n) => ['ContentDetail', { id: n.targetId, type: n.targetContentType }]],
    ['a notice shows its title and text and opens nothing', (n) => n.actionType === ActionType.NOTIFY, 'title', () => null],
  ])('%s, and is marked read', async (_label, test, shownField, target) => {
    // The copy is forced to unread, so the later check proves that the press marked it. The store
    // has to hold the same id for the mark to land on it.
    const notification = { ...find(test), unread: true };
    runInAction(() => (notificationStore.notifications = [notification]));
    // No navigator is mounted here, so navigation is only recorded.
    const navigate = jest.spyOn(RootNavigation, 'navigate').mockImplementation(() => undefined);
    await render(<GenericNotifictionItem notification={notification} />);
    if (shownField) expect(screen.getByText(String(notification[shownField]))).toBeOnTheScreen();
    if (notification.actionType === ActionType.NOTIFY) expect(screen.getByText(notification.content)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(notification.subject));
    expect(notificationStore.notifications[0].unread).toBe(false);
    const expected = target(notification);
    if (expected) expect(navigate).toHaveBeenCalledWith(...expected);
    else expect(navigate).not.toHaveBeenCalled();
  });

  it('a kind this client does not know shows "不支持该类型的提醒" and a press does nothing', async () => {
    const notification = record({ id: 99, actionType: 99 });
    runInAction(() => (notificationStore.notifications = [notification]));
    const navigate = jest.spyOn(RootNavigation, 'navigate');
    await render(<GenericNotifictionItem notification={notification} />);
    await fireEvent.press(screen.getByText('不支持该类型的提醒'));
    expect([notificationStore.notifications[0].unread, navigate.mock.calls.length]).toEqual([true, 0]);
  });

  it.each([
    ['3 days old, at 14:05 on 5 March', '03-05 14:05', new Date(2026, 2, 5, 14, 5)],
    ['30 minutes old', '30 分钟前', new Date(2026, 2, 8, 9, 0)],
  ])('the time of one %s reads %s', async (_label, shown, at) => {
    // Months count from 0, so now is 8 March 2026 at 09:30. An entry from 09:00 is 30 minutes old
    // and reads as relative time; one from 5 March at 14:05 is 2 days, 19 hours and 25 minutes
    // back and reads as a date.
    jest.useFakeTimers({ now: new Date(2026, 2, 8, 9, 30) });
    // getTime() gives milliseconds while actionTime is in seconds, hence the division by 1000.
    await render(<GenericNotifictionItem notification={record({ actionTime: at.getTime() / 1000 })} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});
