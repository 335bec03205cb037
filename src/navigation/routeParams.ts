import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The tabs of the bar on `Home`; each tab is a stack holding one screen (see `TabScreenName`). */
export type TabParamList = {
  Trevalon: undefined;
  Discover: undefined;
  Notification: undefined;
  Mine: undefined;
};

export type TabName = keyof TabParamList;

/**
 * The part of a problem page to open on: its tabs "题目", "题解" and "笔记", or "discussion", the
 * "题目" tab scrolled to the problem's discussion thread (where its comments and replies live).
 */
export type ProblemDetailTab = 'problem' | 'discussion' | 'solution' | 'note';

/**
 * The one screen in each tab's stack. It is named apart from its tab: a screen nested in a route
 * of its own name makes navigation by name ambiguous. Callers navigate to the tab.
 */
export type TabScreenName = `${TabName}Screen`;

/** Parameters of the two favourites pages: the content type, as text, of the tab to open first. */
export type ContentTabParams = { tab?: string } | undefined;

/** Every route of the main stack with the parameters its callers pass. */
export type MainStackParamList = {
  Home: NavigatorScreenParams<TabParamList> | undefined;
  /** `next`: the address to open once signed in (a guest who opened a member's page by its address) */
  Login: { next?: string } | undefined;
  OverseaLogin: undefined;
  Register: undefined;
  Verify: undefined;
  /** `token`: the reset token returned by phone verification */
  Reset: { token: string };
  /** `type`: the content's `ContentType` (its `objType`) */
  ContentDetail: { id: number; type: number };
  PostContent: undefined;
  ProblemSheet: undefined;
  /** `tab`: where to open, "题目" when absent */
  ProblemDetail: { problemId: number; tab?: ProblemDetailTab };
  NoteEdit: { problemId: number };
  ProblemSearch: undefined;
  Profile: { userId: number };
  EditProfile: undefined;
  EditNickname: undefined;
  EditSchool: undefined;
  Follow: { userId: number };
  Follower: { userId: number };
  BindEmail: undefined;
  BindPhone: undefined;
  VerifyPhone: undefined;
  BindNewPhone: undefined;
  ChangePassword: undefined;
  BindTrevalon: undefined;
  Config: undefined;
  Appearance: undefined;
  AboutUs: undefined;
  PrivacyPolicy: undefined;
  UserAgreement: undefined;
  Invite: undefined;
  Favorite: ContentTabParams;
  Publish: ContentTabParams;
  /** an address that is no page of the app */
  NotFound: undefined;
};

export type MainRouteName = keyof MainStackParamList;

export type RootStackParamList = {
  Main: NavigatorScreenParams<MainStackParamList> | undefined;
  BindSuccess: undefined;
};

/** Route names are global: any of these is reachable from anywhere with `navigate`. */
export type RouteParams = RootStackParamList & MainStackParamList & TabParamList;
export type RouteName = keyof RouteParams;

/** The routes that open without parameters. */
export type RouteWithoutParams = { [R in RouteName]: undefined extends RouteParams[R] ? R : never }[RouteName];

/**
 * Props of a screen. Typed against every route name, so a screen can navigate to any
 * route of the app, root stack and tabs included.
 */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RouteParams, R>;

declare global {
  namespace ReactNavigation {
    // Lets `useNavigation()` and `<Link>` check route names and parameters everywhere.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteParams {}
  }
}
