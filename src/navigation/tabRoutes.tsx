/** The tab bar's table: the one screen of each tab's stack, and the header pieces other areas draw. */
import type { ComponentType } from 'react';

import { onDemand } from '../components/onDemand';
import { DiscoverHeaderBackground } from '../modules/discover/DiscoverHeaderBackground';
import { DiscoverHeaderTags } from '../modules/discover/DiscoverHeaderTags';
import { NotificationHeaderTitle } from '../modules/notification/NotificationHeaderTitle';
import { NotificationReadAllButton } from '../modules/notification/NotificationReadAllButton';
import { NotificationTabIcon } from '../modules/notification/NotificationTabIcon';
import { ProblemTab } from '../modules/problem/ProblemTab';
import { lazyScreen } from './lazyScreen';
import type { TabParamList } from './routeParams';
// The route table imports Home, which draws these tabs: a circle by types only, the one allowed.
import type { ScreenTable } from './routes';

/** The one screen of each tab's stack. */
export const TabScreens: ScreenTable<TabParamList> = {
  Trevalon: ProblemTab,
  Discover: lazyScreen(() => import('../modules/discover/Discover').then((m) => m.Discover)),
  Notification: lazyScreen(() => import('../modules/notification/Notification').then((m) => m.Notification)),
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
  DiscoverHeaderTags,
  // the "+" menu and its popover library load with the Discover tab, not at start
  DiscoverHeaderMenu: onDemand(() => import('../modules/discover/DiscoverHeaderMenu').then((m) => m.DiscoverHeaderMenu)).Component,
  DiscoverHeaderBackground,
  NotificationHeaderTitle,
  NotificationReadAllButton,
  NotificationTabIcon,
};
