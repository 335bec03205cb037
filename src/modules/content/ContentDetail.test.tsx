/*
 * Opens the detail page against a test service that is reset before each test, signs in as a guest
 * or a member, and works the page through its own buttons. Expected figures are mostly worked out
 * from what the page or the service showed beforehand, so the tests check differences rather than
 * seeded totals. The stores are shared modules that outlive a test, which is why the comment
 * footer is closed by hand between them.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ContentType } from '../../constants/content';
import { commentStore } from '../../stores/commentStore';
import { discoverStore } from '../../stores/discoverStore';
import { request } from '../../services/request';
import type { ContentRecord } from '../../stores/contentTypes';
import { service } from '../../testing/devserver';
import { fakeNavigation, renderWithToolkit, screenProps } from '../../testing/screenTesting';
import { enterAsGuest, enterAsMember } from '../../testing/session';
import { ContentDetail } from './ContentDetail';

// Outside a navigator the page counts as focused once, when it opens.
jest.mock('@react-navigation/native', () => jest.requireActual('../../testing/focusOnce').navigationFocusedOnce());

/** A seeded light share nobody else's tests comment on or like. */
const LIGHT = 116;

/**
 * The provider supplies the height that `useHeaderHeight` reads from context; outside a navigator
 * that hook would throw.
 */
async function openDetail(id: number, type: ContentType) {
  const navigation = fakeNavigation(['Home', 'ContentDetail']);
  await renderWithToolkit(
    <HeaderHeightContext.Provider value={64}>
      <ContentDetail {...screenProps('ContentDetail', navigation, { id, type })} />
    </HeaderHeightContext.Provider>,
  );
  return navigation;
}

/**
 * A function rather than a constant, so each call searches the tree as it is drawn at that moment.
 */
const informationBar = () => within(screen.getByTestId('information-bar'));

beforeEach(async () => {
  await service.reset();
  commentStore.setCommentFooterVisible(false);
  // Guest is the starting point; tests that comment, like or favorite sign in as a member
  // themselves.
  await enterAsGuest();
});

describe('ContentDetail', () => {
  it('gone content leaves the feed and shows "内容因为某些原因被删除或不可见"', async () => {
    await discoverStore.initContent();
    const item = discoverStore.contents[0];
    // Added after the feed has loaded, because the fault fires once and an earlier GET could use
    // it up before the detail request is made.
    await service.addFault({ method: 'GET', path: '/v2/api/*', kind: 'fail', code: 404, detail: '内容因为某些原因被删除或不可见', times: 1 });
    await openDetail(item.id, item.objType);
    expect(await screen.findByText('内容因为某些原因被删除或不可见')).toBeOnTheScreen();
    // An entry counts as the same item only when both id and type agree, as in the page's own key.
    expect(discoverStore.contents.some((entry) => entry.id === item.id && entry.objType === item.objType)).toBe(false);
  });

  it('each comment posted from the page raises the shown count by one; the like figure follows the bar\'s like button', async () => {
    await enterAsMember('ake@morvane.dev');
    await openDetail(LIGHT, ContentType.LightContent);
    const bar = await screen.findByTestId('information-bar');
    // A line's children arrive as an array of parts, so they are joined before the first run of
    // digits is taken: 3 and "条评论" give 3. The destructuring relies on the comment line being
    // drawn before the like line.
    const [comments, likes] = within(bar).getAllByText(/条评论|点赞/).map((line) => Number(/\d+/.exec(line.props.children.join(''))![0]));

    for (const text of ['第一条', '第二条']) {
      await fireEvent.press(screen.getByRole('button', { name: '输入评论...' }));
      await fireEvent.changeText(screen.getByTestId('comment-input'), text);
      await fireEvent.press(screen.getByRole('button', { name: '发布' }));
      // The footer closes when the post is through; the next round needs the input button back
      // before it can press it.
      await waitFor(() => expect(commentStore.commentFooterVisible).toBe(false));
    }
    expect(informationBar().getByText(`${comments + 2}条评论`)).toBeOnTheScreen();

    const likeButton = () => within(screen.getByTestId('comment-footbar')).getByRole('button', { name: '点赞' });
    // The member may already like this item. Then the first press takes the like away and the
    // figure drops by one; otherwise it rises by one. The second press returns it to the start
    // either way.
    const step = likeButton().props.accessibilityState.selected ? -1 : 1;
    await fireEvent.press(likeButton());
    await waitFor(() => expect(informationBar().getByText(`共${likes + step}点赞`)).toBeOnTheScreen());
    await fireEvent.press(likeButton());
    await waitFor(() => expect(informationBar().getByText(`共${likes}点赞`)).toBeOnTheScreen());
  });

  it('the star keeps the confirmed favorite when the comment bar opens and closes', async () => {
    await enterAsMember('zhou@morvane.dev');
    const { data: before } = await request.get<ContentRecord>(`/v2/api/light_shares/${LIGHT}/`);
    // The star toggles, so the item must start out unfavorited for the press below to set it.
    if (before.isFavorite) await request.delete(`/v2/api/favorite/?target_ids=${LIGHT}&target_types=${ContentType.LightContent}`);
    await openDetail(LIGHT, ContentType.LightContent);
    const star = () => within(screen.getByTestId('comment-footbar')).getByRole('button', { name: '收藏' });
    await screen.findByTestId('information-bar');
    expect(star().props.accessibilityState.selected).toBe(false);
    await fireEvent.press(star());
    await waitFor(() => expect(star().props.accessibilityState.selected).toBe(true));

    await fireEvent.press(screen.getByRole('button', { name: '输入评论...' }));
    await fireEvent(screen.getByTestId('comment-input'), 'blur', { nativeEvent: {} });
    expect(star().props.accessibilityState.selected).toBe(true);
    // Asks the service as well, so a star that only looks selected would not pass.
    expect((await request.get<ContentRecord>(`/v2/api/light_shares/${LIGHT}/`)).data.isFavorite).toBe(true);
  });

  it('deleting one\'s own reply lowers the shown count as the service does', async () => {
    await enterAsMember('ake@morvane.dev');
    const [top] = (await request.get<{ id: number }[]>(`/v2/api/comments/?target_type=${ContentType.LightContent}&target_id=${LIGHT}`)).data;
    // Sent before the page opens, so the reply is already in the loaded count and only its
    // deletion can move the figure.
    const reply = (await commentStore.sendComment(LIGHT, ContentType.LightContent, '要删掉的回复', top.id))!.data;
    await openDetail(LIGHT, ContentType.LightContent);
    await screen.findByText('要删掉的回复');
    const count = async () => (await request.get<ContentRecord>(`/v2/api/light_shares/${LIGHT}/`)).data.commentCount;
    const shown = await count();
    expect(informationBar().getByText(`${shown}条评论`)).toBeOnTheScreen();

    await fireEvent.press(within(screen.getByTestId(`comment-${reply.id}`)).getByRole('button', { name: /^评论操作：/ }));
    await fireEvent.press(within(screen.getByTestId('action-sheet')).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(screen.queryByText('要删掉的回复')).toBeNull());
    // The service's count and the page's own must both fall by exactly one.
    expect(await count()).toBe(shown - 1);
    expect(informationBar().getByText(`${shown - 1}条评论`)).toBeOnTheScreen();
  });
});
