/**
 * The route table: one line per route, naming the screen it shows. Each area swaps in its
 * own screens here, one line at a time; titles and headers live in `routeOptions.tsx`.
 */
import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import { PostPublishButton } from '../modules/discover/post/PostPublishButton';
import { Home } from '../modules/home/Home';
import type { MainStackParamList, RootStackParamList, RouteName, ScreenProps } from './routeParams';

/**
 * Turns a parameter list into a table with one component per route name. Keys are required, so a
 * route added to the list breaks the build until its table has a screen, and a name outside the
 * list is refused in an object literal. The main stack, the root stack and the tabs share this
 * type.
 */
export type ScreenTable<P extends Record<string, object | undefined>> = {
  /**
   * `P` may have any string keys, while `ScreenProps` accepts route names only; the intersection
   * narrows the keys to satisfy it. Each slot is tied to its own parameters: the `ProblemDetail`
   * component receives `problemId` and an optional `tab`, so a screen that requires different ones
   * does not fit there.
   */
  [R in keyof P & RouteName]: ComponentType<ScreenProps<R>>;
};

/**
 * `Home` is imported directly, so its code loads together with this table. The others pass
 * `lazyScreen` a function around `import()`, so building the table does not by itself request
 * their modules; the `then` picks the named export out of the loaded module. Keep screens out of
 * the static imports above, or their code loads with the table again. A new main-stack route needs
 * an entry here, in `MainRouteOptions` and in `ROUTE_PATHS`, and the types enforce all three.
 */
export const MainScreens: ScreenTable<MainStackParamList> = {
  Home: Home,
  // accounts
  Login: lazyScreen(() => import('../modules/account/Login').then((m) => m.Login)),
  OverseaLogin: lazyScreen(() => import('../modules/account/OverseaLogin').then((m) => m.OverseaLogin)),
  Register: lazyScreen(() => import('../modules/account/Register').then((m) => m.Register)),
  Verify: lazyScreen(() => import('../modules/account/Verify').then((m) => m.Verify)),
  Reset: lazyScreen(() => import('../modules/account/Reset').then((m) => m.Reset)),
  // content
  ContentDetail: lazyScreen(() => import('../modules/content/ContentDetail').then((m) => m.ContentDetail)),
  PostContent: lazyScreen(() => import('../modules/discover/post/PostContent').then((m) => m.PostContent)),
  // problem bank
  ProblemSheet: lazyScreen(() => import('../modules/problem/ProblemSheet').then((m) => m.ProblemSheet)),
  ProblemDetail: lazyScreen(() => import('../modules/problem/ProblemDetail').then((m) => m.ProblemDetail)),
  NoteEdit: lazyScreen(() => import('../modules/problem/NoteEdit').then((m) => m.NoteEdit)),
  ProblemSearch: lazyScreen(() => import('../modules/problem/ProblemSearch').then((m) => m.ProblemSearch)),
  // personal area
  Profile: lazyScreen(() => import('../modules/mine/profile/Profile').then((m) => m.Profile)),
  EditProfile: lazyScreen(() => import('../modules/mine/profile/EditProfile').then((m) => m.EditProfile)),
  EditNickname: lazyScreen(() => import('../modules/mine/profile/EditNickname').then((m) => m.EditNickname)),
  EditSchool: lazyScreen(() => import('../modules/mine/profile/EditSchool').then((m) => m.EditSchool)),
  Follow: lazyScreen(() => import('../modules/mine/follow/Follow').then((m) => m.Follow)),
  Follower: lazyScreen(() => import('../modules/mine/follow/Follower').then((m) => m.Follower)),
  // bindings
  BindEmail: lazyScreen(() => import('../modules/account/BindEmail').then((m) => m.BindEmail)),
  BindPhone: lazyScreen(() => import('../modules/account/BindPhone').then((m) => m.BindPhone)),
  VerifyPhone: lazyScreen(() => import('../modules/account/VerifyPhone').then((m) => m.VerifyPhone)),
  BindNewPhone: lazyScreen(() => import('../modules/account/BindNewPhone').then((m) => m.BindNewPhone)),
  ChangePassword: lazyScreen(() => import('../modules/account/ChangePassword').then((m) => m.ChangePassword)),
  BindTrevalon: lazyScreen(() => import('../modules/account/BindTrevalon').then((m) => m.BindTrevalon)),
  // settings and legal
  Config: lazyScreen(() => import('../modules/mine/settings/Config').then((m) => m.Config)),
  Appearance: lazyScreen(() => import('../modules/mine/settings/Appearance').then((m) => m.Appearance)),
  AboutUs: lazyScreen(() => import('../modules/mine/settings/AboutUs').then((m) => m.AboutUs)),
  PrivacyPolicy: lazyScreen(() => import('../modules/mine/legal/PrivacyPolicy').then((m) => m.PrivacyPolicy)),
  UserAgreement: lazyScreen(() => import('../modules/mine/legal/UserAgreement').then((m) => m.UserAgreement)),
  Invite: lazyScreen(() => import('../modules/mine/invite/Invite').then((m) => m.Invite)),
  Favorite: lazyScreen(() => import('../modules/mine/favorite/Favorite').then((m) => m.Favorite)),
  Publish: lazyScreen(() => import('../modules/mine/publish/Publish').then((m) => m.Publish)),
  NotFound: lazyScreen(() => import('../modules/home/NotFound').then((m) => m.NotFound)),
};

/**
 * `Main` is left out because it stands for the nested main stack, not a page with a screen of its
 * own. `BindSuccess` sits beside it in the root stack, which is why `stateShowing` builds the
 * routes `Main`, `BindSuccess` with index 1, and why it has no entry in `MainRouteOptions`.
 */
export const RootScreens: Omit<ScreenTable<RootStackParamList>, 'Main'> = {
  BindSuccess: lazyScreen(() => import('../modules/account/BindSuccess').then((m) => m.BindSuccess)),
};

/** Header pieces of main-stack routes that other areas draw; `null` leaves the place empty. */
export const HeaderParts: { PostPublishButton: ComponentType | null } = {
  PostPublishButton,
};
