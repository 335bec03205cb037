/** The tab bar's table: the one screen of each tab's stack, and the header pieces other areas draw. */
import type { ComponentType } from 'react';

import { UnderConstruction } from '../components/UnderConstruction';
import { ProblemTab } from '../modules/problem/ProblemTab';
import { lazyScreen } from './lazyScreen';
import type { TabParamList } from './routeParams';
import type { ScreenTable } from './routes';

/** The one screen of each tab's stack. */
export const TabScreens: ScreenTable<TabParamList> = {
  Trevalon: ProblemTab,
  Discover: UnderConstruction,
  Notification: UnderConstruction,
  Mine: lazyScreen(() => import('../modules/mine/Mine').then((m) => m.Mine)),
};

/**
 * Header pieces of the tabs; `null` leaves the place empty. The notification tab icon
 * receives the focus state and draws the unread mark itself.
 */
export const TabHeaderParts: {
  DiscoverHeaderTags: ComponentType | null;
  DiscoverHeaderMenu: ComponentType | null;
  DiscoverHeaderBackground: ComponentType | null;
  NotificationHeaderTitle: ComponentType | null;
  NotificationReadAllButton: ComponentType | null;
  NotificationTabIcon: ComponentType<{ focused: boolean }> | null;
} = {
  DiscoverHeaderTags: null,
  DiscoverHeaderMenu: null,
  DiscoverHeaderBackground: null,
  NotificationHeaderTitle: null,
  NotificationReadAllButton: null,
  NotificationTabIcon: null,
};
