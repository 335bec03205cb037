import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';

import { AppConfig } from '../services/config';
import { Logger } from '../services/logger';
import { forSameMember } from '../services/memberSession';
import { showFailure, toastResponseError } from '../services/failures';
import { request } from '../services/request';
import { getRefreshToken } from '../services/tokens';
import { LatestRequest } from './latestRequest';
import { FLOW_SIZE } from './lists/flowSize';
import type { NotificationRecord, UnreadCountData } from './notificationTypes';

const LIST_PATH = '/v2/api/notifications/';
export const NOTIFICATION_END_TEXT = '没有更多通知了';

/**
 * The member's notifications, paged backwards from the newest, with read marks, deletions and the
 * unread count, which is polled while a member is signed in and the app is in the foreground.
 */
export class NotificationStore {
  notifications: NotificationRecord[] = [];
  unreadCount = 0;
  hasInit = false;
  isIniting = false;
  isLoading = false;
  isOver = false;
  /** the foot of the list: the end text, or the `detail` of a failed older page */
  error = '';
  /** the latest first-page request failed; before any first page, the screen offers to try again */
  initFailed = false;
  readonly flowSize = FLOW_SIZE;
  /**
   * The unread count the held list was loaded with, kept in step with the reads and deletions made
   * here: a count that moves away from it means notifications came (or were read) elsewhere.
   */
  private listedUnreadCount: number | undefined = undefined;
  /** unread entries deleted here since the last count, which the next count no longer holds */
  private unreadDeletedSinceCount = 0;

  private pollTimer: ReturnType<typeof setInterval> | null = null;
  /** count requests sent and not yet answered: a poll tick sends nothing while one runs */
  private countsInFlight = 0;
  /** only the latest count request sent may write the count */
  private readonly counts = new LatestRequest();
  /** only the latest first page, and older pages asked for after it, may write the list */
  private readonly lists = new LatestRequest();
  /** only the latest older-page request clears `isLoading` */
  private readonly pages = new LatestRequest();

  constructor() {
    makeAutoObservable<NotificationStore, 'listedUnreadCount' | 'unreadDeletedSinceCount' | 'pollTimer' | 'countsInFlight' | 'counts' | 'lists' | 'pages'>(
      this,
      {
        // records are plain data; the list is replaced on every change
        notifications: observableRef,
        flowSize: false,
        listedUnreadCount: observable,
        unreadDeletedSinceCount: false,
        pollTimer: false,
        countsInFlight: false,
        counts: false,
        lists: false,
        pages: false,
      },
      { autoBind: true },
    );
  }

  /** How many held notifications are unread. */
  get heldUnreadCount(): number {
    return this.notifications.reduce((count, notification) => count + (notification.unread ? 1 : 0), 0);
  }

  /**
   * The screen reloads on focus when no first page is held or when the unread count changed since the
   * list was loaded. Not when it differs from the held unread ones: with more unread than one page
   * holds, that would reload on every visit.
   */
  get needsReload(): boolean {
    return !this.hasInit || (this.listedUnreadCount !== undefined && this.unreadCount !== this.listedUnreadCount);
  }

  /** Loads the newest page; a second call while one runs sends a second request, and the later one wins. */
  init(): Promise<void> {
    this.error = '';
    this.isOver = false;
    this.isIniting = true;
    this.initFailed = false;
    const counted = this.fetchUnreadCount();
    const isLatest = this.lists.begin();
    return forSameMember(request.get<NotificationRecord[]>(`${LIST_PATH}?size=${FLOW_SIZE}`), (answer) => {
      if (!isLatest()) return;
      runInAction(() => {
        this.notifications = answer.data;
        this.hasInit = true;
        this.listedUnreadCount = undefined;
        if (answer.data.length < FLOW_SIZE) this.setOver();
      });
    })
      .then(
        async () => {
          // the count asked for beside the page is the one the page was loaded with
          const count = await counted;
          if (isLatest()) runInAction(() => (this.listedUnreadCount = count ?? this.unreadCount));
        },
        (error: unknown) => {
          if (!isLatest()) return;
          runInAction(() => (this.initFailed = true));
          toastResponseError(error);
        },
      )
      .finally(() => {
        if (isLatest()) runInAction(() => (this.isIniting = false));
      });
  }

  /** The ten notifications older than the oldest one held. */
  loadingNextPage(): Promise<void> {
    if (this.isLoading || this.isOver) {
      Logger.log('notification is loading or is over');
      return Promise.resolve();
    }
    const oldest = this.notifications.at(-1);
    if (!oldest) return Promise.resolve();
    this.error = '';
    this.isLoading = true;
    const isLatestPage = this.pages.begin();
    const isSameList = this.lists.current();
    const path = `${LIST_PATH}?newer_or_older=older&id_flag=${oldest.id}&size=${FLOW_SIZE}`;
    return forSameMember(request.get<NotificationRecord[]>(path), (answer) => {
      if (!isSameList()) return;
      runInAction(() => {
        if (answer.data.length < FLOW_SIZE) this.setOver();
        this.notifications = [...this.notifications, ...answer.data];
      });
    })
      .then(
        () => undefined,
        (error: unknown) => {
          if (isSameList()) showFailure(error, (detail) => runInAction(() => (this.error = detail)));
        },
      )
      .finally(() => {
        if (isLatestPage()) runInAction(() => (this.isLoading = false));
      });
  }

  /**
   * Takes in what arrived since the newest held notification, on top of the list. When a whole page or
   * more arrived, the first page is loaded again instead, so that nothing between is left out.
   */
  loadNewer(): Promise<void> {
    const newest = this.notifications[0];
    if (!newest) return this.init();
    if (this.isIniting) return Promise.resolve();
    const isSameList = this.lists.current();
    const path = `${LIST_PATH}?newer_or_older=newer&id_flag=${newest.id}&size=${FLOW_SIZE}`;
    return forSameMember(request.get<NotificationRecord[]>(path), (answer) => {
      if (!isSameList()) return;
      if (answer.data.length >= FLOW_SIZE) {
        void this.init();
        return;
      }
      // two polls that both saw the count rise ask for the same entries
      const held = new Set(this.notifications.map((notification) => notification.id));
      const arrived = answer.data.filter((notification) => !held.has(notification.id));
      if (arrived.length) runInAction(() => (this.notifications = [...arrived, ...this.notifications]));
    }).then(
      () => undefined,
      (error: unknown) => {
        if (isSameList()) toastResponseError(error);
      },
    );
  }

  setOver(): void {
    this.error = NOTIFICATION_END_TEXT;
    this.isOver = true;
  }

  /** Marks it read at once; the count goes down when the service confirms. A refusal is not undone. */
  markAsRead(id: number): Promise<void> {
    const held = this.notifications.find((notification) => notification.id === id);
    if (!held?.unread) return Promise.resolve();
    this.notifications = this.notifications.map((notification) => (notification.id === id ? { ...notification, unread: false } : notification));
    return forSameMember(request.post(`${LIST_PATH}read/?id=${id}`), () =>
      runInAction(() => {
        this.unreadCount = Math.max(0, this.unreadCount - 1);
        this.lowerListedUnreadCount();
      }),
    ).then(() => undefined, toastResponseError);
  }

  markAllAsRead(): Promise<void> {
    this.notifications = this.notifications.map((notification) => (notification.unread ? { ...notification, unread: false } : notification));
    this.unreadCount = 0;
    if (this.listedUnreadCount !== undefined) this.listedUnreadCount = 0;
    return request.post(`${LIST_PATH}read/?all=true`).then(() => undefined, toastResponseError);
  }

  /** Removes it at once; the count stays until the next count request corrects it. */
  delete(id: number): Promise<void> {
    const held = this.notifications.find((notification) => notification.id === id);
    if (!held) return Promise.resolve();
    this.notifications = this.notifications.filter((notification) => notification.id !== id);
    return forSameMember(request.delete(`${LIST_PATH}?id=${id}`), () => {
      // the next count will be one lower: not a change from elsewhere
      if (held.unread) runInAction(() => (this.unreadDeletedSinceCount += 1));
    }).then(() => undefined, toastResponseError);
  }

  /** Answers the count read, or nothing when the request failed. */
  fetchUnreadCount(): Promise<number | undefined> {
    const isLatest = this.counts.begin();
    this.countsInFlight += 1;
    return forSameMember(request.get<UnreadCountData>(`${LIST_PATH}?unread_count=true`), (answer) => {
      if (!isLatest()) return;
      runInAction(() => {
        this.unreadCount = answer.data.count;
        this.lowerListedUnreadCount(this.unreadDeletedSinceCount);
        this.unreadDeletedSinceCount = 0;
      });
    })
      .then(
        (answer) => answer.data.count,
        (error: unknown) => {
          toastResponseError(error);
          return undefined;
        },
      )
      .finally(() => {
        this.countsInFlight -= 1;
      });
  }

  /** Asks for the count now and then every poll interval; a running poll is left as it is. */
  subscribeNotificaiton(): void {
    if (this.pollTimer) return;
    void this.poll();
    this.pollTimer = setInterval(this.poll, AppConfig.notificationPollMs);
  }

  unsubscribeNotificaiton(): void {
    if (this.pollTimer) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  /** Back to the initial state for the next member; the poll timer is left to `unsubscribeNotificaiton`. */
  reset(): void {
    // answers still on their way were asked for the state now dropped
    this.lists.begin();
    this.counts.begin();
    this.isOver = false;
    this.hasInit = false;
    this.isIniting = false;
    this.isLoading = false;
    this.initFailed = false;
    this.notifications = [];
    this.unreadCount = 0;
    this.listedUnreadCount = undefined;
    this.unreadDeletedSinceCount = 0;
    this.error = '';
  }

  private lowerListedUnreadCount(by = 1): void {
    if (this.listedUnreadCount !== undefined) this.listedUnreadCount = Math.max(0, this.listedUnreadCount - by);
  }

  private async poll(): Promise<void> {
    // A slow answer would otherwise pile a second request on the first.
    if (this.countsInFlight > 0) {
      Logger.log('[notificationStore] 上一次未读数请求尚未返回，本次轮询跳过');
      return;
    }
    // Tokens the service declared invalid are gone while the member still counts as signed in: a
    // poll would only be refused and open sign-in again, every interval, until the next sign-in.
    if (!(await getRefreshToken())) return;
    await this.fetchUnreadCount();
  }
}

export const notificationStore = new NotificationStore();
