import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfig,
  type PathConfigMap,
} from '@react-navigation/native';

import { getShareEndpoint, getWebEndpoint } from '../services/appInfo';
import { contentTypeFromName, contentTypeName, isTabName, problemTabFromName, problemTabName, ROUTE_PATHS, sharePagePath, TAB_NAMES } from './routePaths';
import type { MainRouteName, RouteParams } from './routeParams';

/** Parameters that never go into an address: a password-reset token must not land in the history. */
const SECRET_PARAMS = ['token'];

const digits = (value: string) => Number(value);

/** How the parameters of a route read from, and write into, its address. */
const PARAM_RULES: Partial<Record<MainRouteName, Pick<PathConfig<object>, 'parse' | 'stringify'>>> = {
  ContentDetail: { parse: { type: contentTypeFromName, id: digits }, stringify: { type: contentTypeName } },
  ProblemDetail: { parse: { problemId: digits, tab: problemTabFromName }, stringify: { tab: problemTabName } },
  NoteEdit: { parse: { problemId: digits } },
  Profile: { parse: { userId: digits } },
  Follow: { parse: { userId: digits } },
  Follower: { parse: { userId: digits } },
};

/** Each tab is a stack of one screen (`TrevalonScreen`): its address belongs to that screen. */
const tabScreens: PathConfigMap<object> = Object.fromEntries(
  TAB_NAMES.map((tab) => [tab, { screens: { [`${tab}Screen`]: ROUTE_PATHS[tab] } }]),
);

const mainScreens: PathConfigMap<object> = Object.fromEntries(
  (Object.keys(ROUTE_PATHS) as (keyof typeof ROUTE_PATHS)[])
    .filter((route) => route !== 'Main' && route !== 'BindSuccess' && !isTabName(route))
    .map((route) => {
      if (route === 'Home') return [route, { path: ROUTE_PATHS.Home, screens: tabScreens }];
      const rules = PARAM_RULES[route as MainRouteName];
      return [route, rules ? { path: ROUTE_PATHS[route], ...rules } : ROUTE_PATHS[route]];
    }),
);

/** The navigation tree's addresses; a page opened by its address has `Home` (the tabs) below it. */
export const linkingConfig: NonNullable<LinkingOptions<RouteParams>['config']> = {
  initialRouteName: 'Main',
  screens: {
    Main: { initialRouteName: 'Home', screens: mainScreens },
    BindSuccess: ROUTE_PATHS.BindSuccess,
  },
};

/**
 * What the table gives the root address, which nearly every start opens: answered without the
 * library compiling every route's pattern first, which holds up the first screen.
 */
const rootState = () => ({ routes: [{ name: 'Main', state: { routes: [{ name: 'Home', path: '' }] } }] });

/** An address as the navigation state it opens; the share host's pages open their screens too. */
export function getStateFromPath(path: string, options: Parameters<typeof stateFromPath>[1] = linkingConfig) {
  if (path === '/' && options === linkingConfig) return rootState();
  return stateFromPath(sharePagePath(path) ?? path, options);
}

/** The address of a navigation state, without the parameters that must stay out of it. */
export function getPathFromState(state: Parameters<typeof pathFromState>[0], options: Parameters<typeof pathFromState>[1] = linkingConfig) {
  const path = pathFromState(state, options);
  const [base, query] = path.split('?');
  if (!query) return path;
  const params = new URLSearchParams(query);
  SECRET_PARAMS.forEach((name) => params.delete(name));
  const rest = params.toString();
  return rest ? `${base}?${rest}` : base;
}

/**
 * Links the app opens: its own scheme (`morvane://problem/1`), and on phones the share host's and the
 * web site's pages (universal links and app links).
 */
export const linking: LinkingOptions<RouteParams> = {
  prefixes: ['morvane://', getShareEndpoint(), getWebEndpoint()],
  config: linkingConfig,
  getStateFromPath,
  getPathFromState,
};
