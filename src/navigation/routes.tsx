/**
 * The route table: one line per route, naming the screen it shows. Each area swaps in its
 * own screens here, one line at a time; titles and headers live in `routeOptions.tsx`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { UnderConstruction } from '../components/UnderConstruction';
import { BindEmail } from '../modules/account/BindEmail';
import { BindNewPhone } from '../modules/account/BindNewPhone';
import { BindPhone } from '../modules/account/BindPhone';
import { BindSuccess } from '../modules/account/BindSuccess';
import { BindTrevalon } from '../modules/account/BindTrevalon';
import { ChangePassword } from '../modules/account/ChangePassword';
import { Login } from '../modules/account/Login';
import { OverseaLogin } from '../modules/account/OverseaLogin';
import { Register } from '../modules/account/Register';
import { Reset } from '../modules/account/Reset';
import { Verify } from '../modules/account/Verify';
import { VerifyPhone } from '../modules/account/VerifyPhone';
import { Home } from '../modules/home/Home';
import { ProblemSearch } from '../modules/problem/ProblemSearch';
import { ProblemSheet } from '../modules/problem/ProblemSheet';
import { PrivacyPolicy, UserAgreement } from '../modules/mine/legal';
import { EditNickname } from '../modules/mine/profile/EditNickname';
import { EditProfile } from '../modules/mine/profile/EditProfile';
import { EditSchool } from '../modules/mine/profile/EditSchool';
import { AboutUs } from '../modules/mine/settings/AboutUs';
import { Config } from '../modules/mine/settings/Config';
import type { MainStackParamList, RootStackParamList, RouteName, RouteParams } from './routeParams';

/**
 * Props of a screen. Typed against every route name, so a screen can navigate to any
 * route of the app, root stack and tabs included.
 */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RouteParams, R>;

export type ScreenTable<P extends Record<string, object | undefined>> = {
  [R in keyof P & RouteName]: ComponentType<ScreenProps<R>> | ComponentType<NativeStackScreenProps<P, R>>;
};

export const MainScreens: ScreenTable<MainStackParamList> = {
  Home: Home,
  // accounts
  Login: Login,
  OverseaLogin: OverseaLogin,
  Register: Register,
  Verify: Verify,
  Reset: Reset,
  // content
  ContentDetail: UnderConstruction,
  PostContent: UnderConstruction,
  // problem bank
  ProblemSheet: ProblemSheet,
  ProblemDetail: UnderConstruction,
  NoteEdit: UnderConstruction,
  ProblemSearch: ProblemSearch,
  // personal area
  Profile: UnderConstruction,
  EditProfile: EditProfile,
  EditNickname: EditNickname,
  EditSchool: EditSchool,
  Follow: UnderConstruction,
  Follower: UnderConstruction,
  // bindings
  BindEmail: BindEmail,
  BindPhone: BindPhone,
  VerifyPhone: VerifyPhone,
  BindNewPhone: BindNewPhone,
  ChangePassword: ChangePassword,
  BindTrevalon: BindTrevalon,
  // settings and legal
  Config: Config,
  AboutUs: AboutUs,
  PrivacyPolicy: PrivacyPolicy,
  UserAgreement: UserAgreement,
  Invite: UnderConstruction,
  Favorite: UnderConstruction,
  Publish: UnderConstruction,
};

export const RootScreens: Omit<ScreenTable<RootStackParamList>, 'Main'> = {
  BindSuccess: BindSuccess,
};

/** Header pieces of main-stack routes that other areas draw; `null` leaves the place empty. */
export const HeaderParts: { PostPublishButton: ComponentType | null } = {
  PostPublishButton: null,
};
