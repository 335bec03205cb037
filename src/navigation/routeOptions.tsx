/** Title and header of every main-stack route. */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { View } from 'react-native';

import { HeaderLeftBack } from '../components/HeaderLeftBack';
import { HeaderTextButton } from '../components/HeaderTextButton';
import { ProfileFieldSaveButton } from '../modules/mine/profile/ProfileFieldSaveButton';
import { navigate, replace } from './RootNavigation';
import { back, emptyTitle, noShadow, shadow, titled, transparent, whiteTint } from './headerStyles';
import type { MainRouteName } from './routeParams';
import { HeaderParts } from './routes';
import { makeStyles } from '../theme';

/**
 * Merges the parts left to right into a fresh object, so the shared fragments from `headerStyles`
 * are never changed. A later part wins where two set the same key, so the order of arguments
 * counts. The merge is shallow: a nested object from a later part replaces the earlier one whole.
 */
function opts(...parts: NativeStackNavigationOptions[]): NativeStackNavigationOptions {
  return Object.assign({}, ...parts);
}

/**
 * Gives a fragment for `opts` to merge. Callers pass an arrow such as `() =>
 * navigate('Register')`, so navigation happens on the press and not while the table is being
 * built.
 */
function headerRight(text: string, onPress: () => void): NativeStackNavigationOptions {
  return { headerRight: () => <HeaderTextButton text={text} onPress={onPress} /> };
}

/**
 * Looks the button up when it renders, so a `null` in `HeaderParts` leaves the right side empty
 * instead of failing. The local name needs its capital: JSX reads a lower-case tag as a built-in
 * element.
 */
function PostPublishSlot() {
  const Button = HeaderParts.PostPublishButton;
  return Button ? <Button /> : null;
}

/**
 * Built once when the module loads, so the titles are fixed text and whatever depends on the theme
 * or on hooks has to sit inside a component. The `Record` type makes a route without an entry a
 * compile error.
 */
export const MainRouteOptions: Record<MainRouteName, NativeStackNavigationOptions> = {
  // `Home` draws the tabs, whose stacks have headers of their own; a transparent empty header would only catch their touches.
  Home: opts(emptyTitle, transparent, whiteTint, { headerShown: false }),
  Login: opts(emptyTitle, back, noShadow, headerRight('注册帐号', () => navigate('Register'))),
  OverseaLogin: opts(emptyTitle, back, noShadow, headerRight('注册帐号', () => replace('Register'))),
  Register: opts(emptyTitle, back, noShadow, headerRight('登录帐号', () => navigate('Login'))),
  Verify: opts(titled('重设登录密码'), back, noShadow),
  Reset: opts(titled('重设登录密码'), back, noShadow),
  ContentDetail: opts(emptyTitle, back),
  PostContent: opts(emptyTitle, transparent, back, { headerRight: () => <PostPublishSlot /> }),
  ProblemSheet: opts(titled('我的题单'), shadow, back),
  ProblemDetail: opts(emptyTitle, back, noShadow),
  NoteEdit: opts(titled('编辑笔记'), shadow, back),
  ProblemSearch: opts(emptyTitle, transparent, { headerLeft: () => null, headerBackVisible: false }),
  // the page itself turns the header opaque past 200 and shows the edit icon on the member's own page only
  Profile: opts(emptyTitle, transparent, whiteTint, {
    // `back` is not among this route's parts, so the left button is given here, in its inverse
    // form.
    headerLeft: () => <HeaderLeftBack inverse />,
    headerBackground: () => <ProfileOverlay />,
  }),
  EditProfile: opts(titled('编辑资料'), shadow, back),
  EditNickname: opts(titled('编辑昵称'), shadow, back, { headerRight: () => <ProfileFieldSaveButton field="nickname" /> }),
  EditSchool: opts(titled('编辑学校'), shadow, back, { headerRight: () => <ProfileFieldSaveButton field="worksite" /> }),
  Follow: opts(titled('关注列表'), shadow, back),
  Follower: opts(titled('粉丝列表'), shadow, back),
  BindEmail: opts(titled('绑定邮箱'), shadow, back),
  BindPhone: opts(titled('绑定手机'), shadow, back),
  VerifyPhone: opts(titled('验证手机'), shadow, back),
  BindNewPhone: opts(titled('绑定新手机'), shadow, back),
  ChangePassword: opts(titled('修改密码'), shadow, back),
  BindTrevalon: opts(titled('绑定Trevalon帐号'), shadow, back),
  Config: opts(titled('设置'), shadow, back),
  Appearance: opts(titled('外观'), shadow, back),
  AboutUs: opts(titled('关于我们'), shadow, back),
  PrivacyPolicy: opts(titled('隐私政策'), shadow, back),
  UserAgreement: opts(titled('用户协议'), shadow, back),
  Invite: opts(titled('邀请有礼'), back),
  Favorite: opts(titled('我的收藏'), noShadow, back),
  Publish: opts(titled('我的发布'), noShadow, back),
  NotFound: opts(titled('页面不存在'), shadow, back),
};

/**
 * A component of its own because `useStyles` is a hook and can't be called from the module-level
 * table. The table may name it before this point: function declarations are hoisted, and the body
 * runs only at render.
 */
function ProfileOverlay() {
  return <View style={useStyles().profileOverlay} />;
}

/**
 * With no children the view has no height of its own; `flex: 1` stretches it over the space the
 * header gives its background.
 */
const useStyles = makeStyles((t) => ({
  profileOverlay: { flex: 1, backgroundColor: t.fill_shade },
}));
