import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { AppConfig } from '../services/config';
import { Logger } from '../services/logger';
import { request, showFailure, toastResponseError, type ApiError } from '../services/request';
import type { NotificationRecord, UnreadCountData } from './notificationTypes';

const LIST_PATH = '/v2/api/notifications/';
const FLOW_SIZE = 10;
export const NOTIFICATION_END_TEXT = '没有更多通知了';

type Check = () => boolean;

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
  readonly flowSize = FLOW_SIZE;

  private pollTimer: ReturnType<typeof setInterval> | null = null;
  /** count requests sent and not yet answered: a poll tick sends nothing while one runs */
  private countsInFlight = 0;
  /** each count request gets a number; only the latest one sent may write the count */
  private countRequest = 0;
  /** each first page gets a number; older pages asked for before it are dropped */
  private listRequest = 0;
  /** each older page gets a number, so that only the latest clears `isLoading` */
  private pageRequest = 0;
  /** moves on at sign-out: answers made for the previous member are dropped */
  private member = 0;

  constructor() {
    makeAutoObservable<NotificationStore, 'pollTimer' | 'countsInFlight' | 'countRequest' | 'listRequest' | 'pageRequest' | 'member'>(
      this,
      {
        // records are plain data; the list is replaced on every change
        notifications: observableRef,
        flowSize: false,
        pollTimer: false,
        countsInFlight: false,
        countRequest: false,
        listRequest: false,
        pageRequest: false,
        member: false,
      },
      { autoBind: true },
    );
  }

  /** How many held notifications are unread. */
  get heldUnreadCount(): number {
    return this.notifications.reduce((count, notification) => count + (notification.unread ? 1 : 0), 0);
  }

  /** The screen reloads on focus when no first page is held or when the counts disagree. */
  get needsReload(): boolean {
    return !this.hasInit || this.unreadCount !== this.heldUnreadCount;
  }

  /** Loads the newest page; a second call while one runs sends a second request, and the later one wins. */
  init(): Promise<void> {
    this.error = '';
    this.isOver = false;
    this.isIniting = true;
    void this.fetchUnreadCount();
    const isLatest = this.sameList(++this.listRequest);
    return request
      .get<NotificationRecord[]>(`${LIST_PATH}?size=${FLOW_SIZE}`)
      .then(
        (answer) => {
          if (!isLatest()) return;
          runInAction(() => {
            this.notifications = answer.data;
            this.hasInit = true;
            if (answer.data.length < FLOW_SIZE) this.setOver();
          });
        },
        (error: ApiError) => {
          if (isLatest()) toastResponseError(error);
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
    const page = ++this.pageRequest;
    const isCurrent = this.sameList(this.listRequest);
    return request
      .get<NotificationRecord[]>(`${LIST_PATH}?newer_or_older=older&id_flag=${oldest.id}&size=${FLOW_SIZE}`)
      .then(
        (answer) => {
          if (!isCurrent()) return;
          runInAction(() => {
            if (answer.data.length < FLOW_SIZE) this.setOver();
            this.notifications = [...this.notifications, ...answer.data];
          });
        },
        (error: unknown) => {
          if (isCurrent()) showFailure(error, (detail) => runInAction(() => (this.error = detail)));
        },
      )
      .finally(() => {
        if (page === this.pageRequest) runInAction(() => (this.isLoading = false));
      });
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
    const isSameMember = this.sameMember();
    return request.post(`${LIST_PATH}read/?id=${id}`).then(
      () => {
        if (isSameMember()) runInAction(() => (this.unreadCount = Math.max(0, this.unreadCount - 1)));
      },
      (error: ApiError) => {
        if (isSameMember()) toastResponseError(error);
      },
    );
  }

  markAllAsRead(): Promise<void> {
    this.notifications = this.notifications.map((notification) => (notification.unread ? { ...notification, unread: false } : notification));
    this.unreadCount = 0;
    const isSameMember = this.sameMember();
    return request.post(`${LIST_PATH}read/?all=true`).then(
      () => undefined,
      (error: ApiError) => {
        if (isSameMember()) toastResponseError(error);
      },
    );
  }

  /** Removes it at once; the count stays until the next count request corrects it. */
  delete(id: number): Promise<void> {
    if (!this.notifications.some((notification) => notification.id === id)) return Promise.resolve();
    this.notifications = this.notifications.filter((notification) => notification.id !== id);
    const isSameMember = this.sameMember();
    return request.delete(`${LIST_PATH}?id=${id}`).then(
      () => undefined,
      (error: ApiError) => {
        if (isSameMember()) toastResponseError(error);
      },
    );
  }

  fetchUnreadCount(): Promise<void> {
    const mine = ++this.countRequest;
    const isSameMember = this.sameMember();
    this.countsInFlight += 1;
    return request
      .get<UnreadCountData>(`${LIST_PATH}?unread_count=true`)
      .then(
        (answer) => {
          if (isSameMember() && mine === this.countRequest) runInAction(() => (this.unreadCount = answer.data.count));
        },
        (error: ApiError) => {
          if (isSameMember()) toastResponseError(error);
        },
      )
      .finally(() => {
        this.countsInFlight -= 1;
      });
  }

  /** Asks for the count now and then every poll interval; a running poll is left as it is. */
  subscribeNotificaiton(): void {
    if (this.pollTimer) return;
    void this.fetchUnreadCount();
    this.pollTimer = setInterval(this.pollTick, AppConfig.notificationPollMs);
  }

  unsubscribeNotificaiton(): void {
    if (this.pollTimer) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  /** Back to the initial state for the next member; the poll timer is left to `unsubscribeNotificaiton`. */
  reset(): void {
    this.member += 1;
    this.isOver = false;
    this.hasInit = false;
    this.isIniting = false;
    this.isLoading = false;
    this.notifications = [];
    this.unreadCount = 0;
    this.error = '';
  }

  private pollTick(): void {
    // A slow answer would otherwise pile a second request on the first.
    if (this.countsInFlight > 0) {
      Logger.log('[notificationStore] 上一次未读数请求尚未返回，本次轮询跳过');
      return;
    }
    void this.fetchUnreadCount();
  }

  private sameMember(): Check {
    const member = this.member;
    return () => member === this.member;
  }

  /** True while no newer first page was asked for and the member is the same. */
  private sameList(list: number): Check {
    const isSameMember = this.sameMember();
    return () => isSameMember() && list === this.listRequest;
  }
}

export const notificationStore = new NotificationStore();
