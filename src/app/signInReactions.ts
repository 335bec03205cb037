import { when } from 'mobx';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { EventKeys } from '../constants';
import { CrashReport } from '../services/crashReporter';
import { EventBus } from '../services/eventBus';
import { Logger } from '../services/logger';
import { readCache, SIGNED_IN_MEMBER } from '../services/readCache';
import { Tracker } from '../services/tracker';
import { authStore, favoriteStore, userStore } from '../stores';
import { discoverStore } from '../stores/discoverStore';
import { followListStore } from '../stores/followListStore';
import { draftStore } from '../stores/draftStore';
import { placeStore } from '../stores/placeStore';
import { noteStore } from '../stores/noteStore';
import { notificationStore } from '../stores/notificationStore';
import { problemSheetStore } from '../stores/problemSheetStore';
import { problemStore } from '../stores/problemStore';

/** Loads the profile, then gives its id to usage tracking and the crash reporter; a failed load sets neither. */
function identifyMember(): void {
  userStore
    .fetchUserData()
    .then(() => {
      const id = String(userStore.id);
      void draftStore.use(userStore.id);
      void placeStore.use(userStore.id);
      Tracker.login(id);
      CrashReport.setUser({ id, email: userStore.email });
    })
    .catch((error: unknown) => Logger.log('[signInReactions] 获取用户信息失败', error));
}

/** The feed's tags, banners and first page, one after the other without waiting; each reports its own failures. */
function loadFeed(): void {
  void discoverStore.initTags();
  void discoverStore.initBanner();
  void discoverStore.initContent();
}

/** The favorites list, the own note and the follow marks are one member's; answers still coming for the previous one are dropped by their tickets. */
function forgetMemberReactions(): void {
  favoriteStore.forgetMember();
  noteStore.forgetMember();
  followListStore.forgetMember();
  draftStore.forget();
  placeStore.forget();
}

/** Resolves once the next frame has been drawn. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

function onStart(): void {
  const bank = problemStore.initProblemList().catch(() => undefined);
  // The app opens on the problem tab: the feed, another tab's, asks once that first page has drawn
  // (sent beside it, its three requests and answers held that page back).
  void bank.then(afterNextFrame).then(loadFeed);
  if (!authStore.isAuthenticated) return;
  notificationStore.subscribeNotificaiton();
  identifyMember();
}

function onUserLogin(): void {
  // The sheet and its cached outcomes were the previous member's.
  problemSheetStore.forgetMember();
  forgetMemberReactions();
  problemStore.refresh();
  loadFeed();
  notificationStore.subscribeNotificaiton();
  // UserLogin comes before authStore marks itself signed in: nothing here may read isAuthenticated.
  // A profile kept for whoever was signed in before never draws for this member.
  void readCache.forgetOwner(SIGNED_IN_MEMBER).finally(identifyMember);
}

function onUserLogout(): void {
  forgetMemberReactions();
  problemSheetStore.forgetMember();
  problemStore.refresh();
  void discoverStore.refresh();
  notificationStore.reset();
  notificationStore.unsubscribeNotificaiton();
  // what the member read is not left on the phone for whoever signs in next
  void readCache.forgetOwner(userStore.id);
  userStore.reset();
  CrashReport.setUser(null);
}

/**
 * Reactions of the stores to sign-in and sign-out. Returns the teardown that removes the
 * listeners and cancels the reactions that have not fired yet.
 */
export function installSignInReactions(): () => void {
  const initDisposer = when(() => authStore.hasInit, onStart);
  const userLoginListener = EventBus.addListener(EventKeys.UserLogin, onUserLogin);
  const userLogoutListener = EventBus.addListener(EventKeys.UserLogout, onUserLogout);
  // Browser tabs share the sign-in: one signing in or out is followed by the others.
  const stopFollowingTabs = authStore.followSignInsElsewhere();
  return () => {
    initDisposer();
    stopFollowingTabs();
    EventBus.removeListener(userLoginListener);
    EventBus.removeListener(userLogoutListener);
  };
}

/**
 * Notification polling follows the app between foreground and background. Returns the
 * handler for the platform's app-state changes, holding the last known state.
 */
export function createAppStateHandler(initial: typeof AppState.currentState): (next: AppStateStatus) => void {
  let last = initial;
  return (next) => {
    if ((last === 'inactive' || last === 'background') && next === 'active') {
      Logger.log('App has come to the foreground!');
      // A sign-in kept through a passing failure at start is renewed now.
      void authStore.retryRestore();
      // Polling is a member's: a guest returning to the foreground starts nothing.
      if (authStore.isAuthenticated) notificationStore.subscribeNotificaiton();
    } else {
      Logger.log('App is not active.');
      notificationStore.unsubscribeNotificaiton();
      // what is being typed is written before the system may end the app
      draftStore.flush();
      placeStore.flush();
    }
    last = next;
  };
}

/** For `Home`, which lives as long as the app. */
export function useAppStateReactions(): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', createAppStateHandler(AppState.currentState));
    return () => subscription.remove();
  }, []);
}
