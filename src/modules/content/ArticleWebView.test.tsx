/*
 * Renders the article web view and calls the handlers it hands to the native view with made-up
 * requests and events, so no page has to load. The tests cover which navigations stay inside,
 * which addresses go to `Linking`, what the injected script holds in each theme, and how a
 * reported height ends the spinner. `Linking.openURL` is spied on, so openings are recorded
 * without leaving the test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { getShareEndpoint } from '../../services/appInfo';
import { DarkThemes, ThemeProvider, Themes } from '../../theme';
import { articleContentUrl } from './articlePage';
import { ArticleWebView } from './ArticleWebView';

// The tests compare the whole list of `openURL` calls, so one left over from an earlier case would
// fail the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('the article web view', () => {
  // The look-alike row appends to this very string, so a check that only compared the start of the
  // address would let it through.
  const host = getShareEndpoint();
  type Request = { url: string; isTopFrame: boolean; navigationType: 'click' | 'other' | 'formsubmit' };
  // Each row gives a label, the request, whether the view may load it, and the address expected to
  // open outside, or null for none. The two refused `ads.example` rows differ from the tapped link
  // in their navigation type, which is what decides whether `openOutside` is reached.
  it.each<[string, Request, boolean, string | null]>([
    ['a share-host page loads', { url: `${host}/article-content?id=24`, isTopFrame: true, navigationType: 'other' }, true, null],
    ['a sub-frame (an embedded video) loads inside', { url: 'https://video.example/embed/1', isTopFrame: false, navigationType: 'other' }, true, null],
    ['a scripted top-frame redirect is refused, not opened', { url: 'https://ads.example/x', isTopFrame: true, navigationType: 'other' }, false, null],
    ['a scripted form post elsewhere is refused', { url: 'https://ads.example/x', isTopFrame: true, navigationType: 'formsubmit' }, false, null],
    ['a look-alike host is not the share host', { url: `${host}.evil.example/x`, isTopFrame: true, navigationType: 'other' }, false, null],
    ['a tapped link opens outside', { url: 'https://example.com/a', isTopFrame: true, navigationType: 'click' }, false, 'https://example.com/a'],
    ['a tapped script address opens nothing', { url: 'javascript:alert(1)', isTopFrame: true, navigationType: 'click' }, false, null],
  ])('%s', async (_label, request, loads, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await render(<ArticleWebView uri={articleContentUrl(24)} width={358} />);
    const web = screen.getByTestId('article-web-view').props as { onShouldStartLoadWithRequest: (r: Request) => boolean };
    expect(web.onShouldStartLoadWithRequest(request)).toBe(loads);
    // Comparing the full list catches a second opening as well as a missing one.
    expect(open.mock.calls).toEqual(opened ? [[opened]] : []);
  });

  it('a window the page opens (a tapped link) opens outside; web and mail addresses only', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await render(<ArticleWebView uri={articleContentUrl(24)} width={358} />);
    const web = screen.getByTestId('article-web-view').props as { onOpenWindow: (e: object) => void };
    web.onOpenWindow({ nativeEvent: { targetUrl: 'https://example.com/b' } });
    web.onOpenWindow({ nativeEvent: { targetUrl: 'intent://x' } });
    // The `intent:` address fails the `OPENABLE` pattern and is dropped, so just the first window
    // is in the list.
    expect(open.mock.calls).toEqual([['https://example.com/b']]);
  });

  it.each([
    ['light', Themes, null],
    ['dark', DarkThemes, [':root{color-scheme:dark}', DarkThemes.color_text_strong, DarkThemes.color_link, DarkThemes.fill_grey]],
  ] as const)('in the %s theme the page gets the theme’s scheme and colours, or is left as its host drew it', async (_name, theme, expected) => {
    await render(
      <ThemeProvider theme={theme}>
        <ArticleWebView uri={articleContentUrl(24)} width={358} />
      </ThemeProvider>,
    );
    const script = (screen.getByTestId('article-web-view').props as { injectedJavaScriptBeforeContentLoaded: string }).injectedJavaScriptBeforeContentLoaded;
    // The viewport rule is part of the script in both themes; only the style sheet depends on the
    // theme.
    expect(script).toContain("m.content='width=device-width, user-scalable=no'");
    // `app-scheme` is the id of the style element the script adds, so its absence shows that no
    // sheet is injected in the light theme.
    if (expected) expected.forEach((part) => expect(script).toContain(part));
    else expect(script).not.toContain('app-scheme');
  });

  it('takes the height the page reports', async () => {
    await render(<ArticleWebView uri={articleContentUrl(24)} width={358} />);
    const web = screen.getByTestId('article-web-view').props as { onMessage: (e: object) => void };
    expect(screen.getByLabelText('正文加载中')).toBeOnTheScreen();

    // Text that is no height leaves the state at 0, and the spinner shows for as long as it is 0.
    await act(async () => web.onMessage({ nativeEvent: { data: 'not a height' } }));
    expect(screen.getByLabelText('正文加载中')).toBeOnTheScreen();
    // A fractional height is accepted too.
    await act(async () => web.onMessage({ nativeEvent: { data: '1234.5' } }));
    expect(screen.queryByLabelText('正文加载中')).toBeNull();
  });
});
