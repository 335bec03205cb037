import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { getShareEndpoint } from '../../services/appInfo';
import { articleContentUrl } from './articlePage';
import { ArticleWebView } from './ArticleWebView';

afterEach(() => jest.restoreAllMocks());

describe('the article web view', () => {
  it('loads only share-host pages, opens other links outside, and takes the height the page reports', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render(<ArticleWebView uri={articleContentUrl(24)} width={358} />);
    const view = screen.getByTestId('article-web-view');
    const web = view.props as { onShouldStartLoadWithRequest: (r: { url: string }) => boolean; onMessage: (e: object) => void };
    expect(screen.getByLabelText('正文加载中')).toBeOnTheScreen();

    const host = getShareEndpoint();
    expect(web.onShouldStartLoadWithRequest({ url: `${host}/article-content?id=24` })).toBe(true);
    expect(web.onShouldStartLoadWithRequest({ url: `${host}.evil.example/x` })).toBe(false);
    expect(web.onShouldStartLoadWithRequest({ url: 'https://example.com/a' })).toBe(false);
    expect(web.onShouldStartLoadWithRequest({ url: 'javascript:alert(1)' })).toBe(false);
    expect(open.mock.calls).toEqual([[`${host}.evil.example/x`], ['https://example.com/a']]);

    await act(async () => web.onMessage({ nativeEvent: { data: 'not a height' } }));
    expect(screen.getByLabelText('正文加载中')).toBeOnTheScreen();
    await act(async () => web.onMessage({ nativeEvent: { data: '1234.5' } }));
    expect(screen.queryByLabelText('正文加载中')).toBeNull();
  });
});
