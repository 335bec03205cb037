import { CONTENT_PAGE_NAMES, ContentType } from '../constants/content';
import type { ProblemDetailTab, RouteName, TabName } from './routeParams';

/** The tabs of the bar, whose addresses belong to the one screen of each tab's stack. */
export const TAB_NAMES: readonly TabName[] = ['Trevalon', 'Discover', 'Notification', 'Mine'];

export function isTabName(route: string): route is TabName {
  return (TAB_NAMES as readonly string[]).includes(route);
}

/**
 * The address of every route, the tabs and the root stack's routes included. Keyed by the route
 * table's names, so that a route added without an address does not compile. Numeric parameters
 * match digits only: any other address is no page of the app (`NotFound`).
 */
export const ROUTE_PATHS = {
  Main: '',
  Home: '',
  Trevalon: 'problems',
  Discover: 'discover',
  Notification: 'messages',
  Mine: 'me',
  Login: 'login',
  OverseaLogin: 'login/oversea',
  Register: 'register',
  Verify: 'password/forgot',
  Reset: 'password/reset',
  ContentDetail: 'content/:type(article|light|note|solution)/:id(\\d+)',
  PostContent: 'post',
  ProblemSheet: 'problems/sheet',
  ProblemDetail: 'problem/:problemId(\\d+)',
  NoteEdit: 'problem/:problemId(\\d+)/note',
  ProblemSearch: 'problems/search',
  Profile: 'user/:userId(\\d+)',
  EditProfile: 'me/profile',
  EditNickname: 'me/profile/nickname',
  EditSchool: 'me/profile/school',
  Follow: 'user/:userId(\\d+)/following',
  Follower: 'user/:userId(\\d+)/followers',
  BindEmail: 'settings/email',
  BindPhone: 'settings/phone',
  VerifyPhone: 'settings/phone/verify',
  BindNewPhone: 'settings/phone/new',
  BindSuccess: 'settings/phone/done',
  ChangePassword: 'settings/password',
  BindTrevalon: 'settings/trevalon',
  Config: 'settings',
  Appearance: 'settings/appearance',
  AboutUs: 'about',
  PrivacyPolicy: 'legal/privacy',
  UserAgreement: 'legal/agreement',
  Invite: 'invite',
  Favorite: 'favorites',
  Publish: 'publications',
  NotFound: '*',
} as const satisfies Record<RouteName, string>;

/** The routes that only a member may open; a guest who opens one by its address signs in first. */
export const MEMBER_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  'Notification',
  'Mine',
  'PostContent',
  'NoteEdit',
  'EditProfile',
  'EditNickname',
  'EditSchool',
  'BindEmail',
  'BindPhone',
  'VerifyPhone',
  'BindNewPhone',
  'BindSuccess',
  'ChangePassword',
  'BindTrevalon',
  'Config',
  'Invite',
  'Favorite',
  'Publish',
]);

/** A problem page's tab as its address writes it (`?tab=solutions`). */
const PROBLEM_TAB_NAMES: Record<ProblemDetailTab, string> = {
  problem: 'problem',
  discussion: 'discussion',
  solution: 'solutions',
  note: 'notes',
};

export function problemTabFromName(name: string): ProblemDetailTab | undefined {
  return (Object.keys(PROBLEM_TAB_NAMES) as ProblemDetailTab[]).find((tab) => PROBLEM_TAB_NAMES[tab] === name);
}

export function problemTabName(tab: ProblemDetailTab): string {
  return PROBLEM_TAB_NAMES[tab];
}

/** The `ContentType` a content page's address names (`/content/light/5`); NaN for no kind of ours. */
export function contentTypeFromName(name: string): number {
  const entry = Object.entries(CONTENT_PAGE_NAMES).find(([, page]) => page === name);
  return entry && Number(entry[0]) !== ContentType.Problem ? Number(entry[0]) : NaN;
}

export function contentTypeName(type: number): string {
  return CONTENT_PAGE_NAMES[type as ContentType] ?? String(type);
}

/**
 * The share host's pages (`/light?id=5`, `/problem?id=1`) as the app's own addresses, so that a shared
 * link that comes back opens the same screen; null for any other address.
 */
export function sharePagePath(path: string): string | null {
  const match = /^\/?([a-z]+)\/?\?(?:.*&)?id=(\d+)(?:&|$)/.exec(path);
  if (!match) return null;
  const [, page, id] = match;
  if (page === CONTENT_PAGE_NAMES[ContentType.Problem]) return `/problem/${id}`;
  return Number.isNaN(contentTypeFromName(page)) ? null : `/content/${page}/${id}`;
}
