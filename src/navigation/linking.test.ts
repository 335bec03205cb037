/*
 * Checks the address table in both directions. Each route except NotFound is turned into a path
 * and read back, which must give the same name and parameters; a table of fixed addresses then
 * covers share pages and paths that match nothing. Both go through shown, which reduces the nested
 * navigation state to the one route on display.
 */
import { getStateFromPath as stateFromPath } from '@react-navigation/native';

import { ContentType } from '../constants/content';
import { getStateFromPath, linkingConfig } from './linking';
import { routePath } from './openPath';
import { ROUTE_PATHS } from './routePaths';
import type { RouteName, RouteParams, TabName } from './routeParams';
import { MainScreens, RootScreens } from './routes';
import { TabScreens } from './tabRoutes';

type State = NonNullable<ReturnType<typeof getStateFromPath>>;
type Leaf = { name: string; params?: object };

/** The parameters each route is tried with; a route that needs some and has none here fails below. */
const SAMPLE_PARAMS: Partial<{ [R in RouteName]: RouteParams[R] }> = {
  Login: { next: '/favorites' },
  Reset: { token: 'reset-token' },
  ContentDetail: { id: 5, type: ContentType.LightContent },
  ProblemDetail: { problemId: 1, tab: 'solution' },
  NoteEdit: { problemId: 12 },
  Profile: { userId: 3 },
  Follow: { userId: 3 },
  Follower: { userId: 4 },
  Favorite: { tab: String(ContentType.Note) },
  Publish: { tab: String(ContentType.Article) },
};

const TABS = Object.keys(TabScreens) as TabName[];

/** The route a state shows, with its parameters; a tab's one screen stands for the tab. */
function shown(state: State | undefined): Leaf | undefined {
  // Follows the last route of each level, the one on top, until a level has no nested state; an
  // undefined or empty state gives undefined.
  let routes = state?.routes;
  let leaf: Leaf | undefined;
  let parent: string | undefined;
  while (routes?.length) {
    const route = routes[routes.length - 1] as Leaf & { state?: State };
    // For /messages the walk goes Main, Home, Notification, NotificationScreen; the last matches
    // its parent's name plus Screen, so the result is Notification, without parameters.
    leaf = parent && route.name === `${parent}Screen` ? { name: parent } : route;
    parent = route.name;
    routes = route.state?.routes;
  }
  return leaf;
}

const ROUTES = [...Object.keys(MainScreens), ...TABS, ...Object.keys(RootScreens)] as RouteName[];

describe('every route has an address', () => {
  test.each(ROUTES.filter((route) => route !== 'NotFound'))('%s: its address opens it again with its parameters', (route) => {
    // A route left out of the path table fails here by name, before a path is built from it.
    expect(ROUTE_PATHS).toHaveProperty(route);
    const params = SAMPLE_PARAMS[route];
    const path = routePath(route, params);
    const back = shown(getStateFromPath(path));
    expect(back?.name).toBe(route);
    // a reset token never goes into the address (nor into the browser's history)
    const expected = route === 'Reset' ? undefined : params;
    // Routes without sample parameters must come back with none, and null counts as none.
    expect(back?.params ?? undefined).toEqual(expected);
  });
});

describe('addresses', () => {
  test.each([
    ['/problem/1?tab=solutions', 'ProblemDetail', { problemId: 1, tab: 'solution' }],
    ['/problem/7', 'ProblemDetail', { problemId: 7 }],
    ['/content/article/12', 'ContentDetail', { type: ContentType.Article, id: 12 }],
    ['/user/3/following', 'Follow', { userId: 3 }],
    ['/messages', 'Notification', undefined],
    ['/', 'Home', undefined],
    // the share host's pages open the same screens
    ['/light?id=5', 'ContentDetail', { type: ContentType.LightContent, id: 5 }],
    ['/solution?id=9&from=wechat', 'ContentDetail', { type: ContentType.Solution, id: 9 }],
    ['/problem?id=1', 'ProblemDetail', { problemId: 1 }],
    // what is no page of the app
    ['/problem/abc', 'NotFound', undefined],
    ['/content/video/3', 'NotFound', undefined],
    ['/no/such/page', 'NotFound', undefined],
  ])('%s opens %s', (path, route, params) => {
    const leaf = shown(getStateFromPath(path));
    expect(leaf?.name).toBe(route);
    // Rows with undefined parameters check the name alone.
    if (params) expect(leaf?.params).toEqual(params);
  });

  test('the root address opens what the table gives it', () => {
    // The root address is answered by a handwritten state instead of the library's parser; this
    // keeps the two equal when the route table changes.
    expect(getStateFromPath('/')).toEqual(stateFromPath('/', linkingConfig));
  });

  test('a page opened by its address has the tabs below it', () => {
    // The outer route is Main, and its own stack holds the page with Home beneath it, so going
    // back from a page opened by address has somewhere to land.
    const main = getStateFromPath('/favorites')?.routes[0].state;
    expect(main?.routes.map((route) => route.name)).toEqual(['Home', 'Favorite']);
  });
});
