import type { DocumentTitleOptions } from '@react-navigation/native';

import type { MainRouteName, TabName, TabScreenName } from './routeParams';

/** The tabs' names, for the page title and their screens' headings. */
export const TAB_TITLES: Record<TabName, string> = {
  Trevalon: 'Trevalon 题库',
  Discover: '发现',
  Notification: '消息',
  Mine: '我的',
};

/** Names for the pages whose header shows no title, so that the browser tab and screen readers still name them. */
const UNTITLED: Partial<Record<MainRouteName | TabName | TabScreenName | 'BindSuccess', string>> = {
  TrevalonScreen: 'Trevalon 题库',
  DiscoverScreen: '发现',
  NotificationScreen: '消息',
  MineScreen: '我的',
  // a tab visited for the first time is focused before its own stack has a state
  ...TAB_TITLES,
  Login: '登录',
  OverseaLogin: '海外手机号登录',
  Register: '注册',
  ContentDetail: '内容详情',
  PostContent: '发布动态',
  ProblemDetail: '题目详情',
  NoteEdit: '编辑笔记',
  ProblemSearch: '搜题',
  Profile: '个人主页',
  BindSuccess: '绑定成功',
};

const APP_NAME = 'Morvane';

/** The page title of the focused screen: its header title, or its name from the table above. */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => {
    const title = typeof options?.title === 'string' && options.title ? options.title : UNTITLED[route?.name as keyof typeof UNTITLED];
    return title ? `${title} - ${APP_NAME}` : APP_NAME;
  },
};
