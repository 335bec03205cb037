/**
 * The route table: one line per route, naming the screen it shows. Each area swaps in its
 * own screens here, one line at a time; titles and headers live in `routeOptions.tsx`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { UnderConstruction } from '../components/UnderConstruction';
import { Home } from '../modules/home/Home';
import type { MainStackParamList, RootStackParamList } from './routeParams';

export type ScreenTable<P extends Record<string, object | undefined>> = {
  [R in keyof P]: ComponentType<NativeStackScreenProps<P, R>>;
};

export const MainScreens: ScreenTable<MainStackParamList> = {
  Home: Home,
  // accounts
  Login: UnderConstruction,
  OverseaLogin: UnderConstruction,
  Register: UnderConstruction,
  Verify: UnderConstruction,
  Reset: UnderConstruction,
  // content
  ContentDetail: UnderConstruction,
  PostContent: UnderConstruction,
  // problem bank
  ProblemSheet: UnderConstruction,
  ProblemDetail: UnderConstruction,
  NoteEdit: UnderConstruction,
  ProblemSearch: UnderConstruction,
  // personal area
  Profile: UnderConstruction,
  EditProfile: UnderConstruction,
  EditNickname: UnderConstruction,
  EditSchool: UnderConstruction,
  Follow: UnderConstruction,
  Follower: UnderConstruction,
  // bindings
  BindEmail: UnderConstruction,
  BindPhone: UnderConstruction,
  VerifyPhone: UnderConstruction,
  BindNewPhone: UnderConstruction,
  ChangePassword: UnderConstruction,
  BindTrevalon: UnderConstruction,
  // settings and legal
  Config: UnderConstruction,
  AboutUs: UnderConstruction,
  PrivacyPolicy: UnderConstruction,
  UserAgreement: UnderConstruction,
  Invite: UnderConstruction,
  Favorite: UnderConstruction,
  Publish: UnderConstruction,
};

export const RootScreens: Omit<ScreenTable<RootStackParamList>, 'Main'> = {
  BindSuccess: UnderConstruction,
};

/** Header pieces of main-stack routes that other areas draw; `null` leaves the place empty. */
export const HeaderParts: { PostPublishButton: ComponentType | null } = {
  PostPublishButton: null,
};
