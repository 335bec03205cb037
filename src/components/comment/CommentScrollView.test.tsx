import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { StyleSheet } from 'react-native';

import { ContentType } from '../../constants/content';
import * as RootNavigation from '../../navigation/RootNavigation';
import { Toast } from '../../services/toast';
import { commentStore } from '../../stores/commentStore';
import { service } from '../../testing/devserver';
import { renderWithToolkit } from '../../testing/screenTesting';
import { enterAsGuest, enterAsMember } from '../../testing/session';
import { Themes } from '../../theme';
import { CommentScrollView } from './CommentScrollView';

// Outside a navigator the thread counts as focused once, when it opens.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual<typeof import('react')>('react').useEffect(effect, [effect]),
}));

/** A seeded note whose thread holds a reply to a comment and a reply to that reply. */
const DISCUSSED = 429;
const COMMENTS_PATH = '/v2/api/comments/';

async function openThread(id: number, type = ContentType.Note, onPostComment = jest.fn()) {
  await renderWithToolkit(<CommentScrollView id={id} type={type} renderContent={() => <Text>正文</Text>} onPostComment={onPostComment} />);
  await screen.findByText('正文');
  return onPostComment;
}

/** A target nobody has commented on yet: a problem of the bank. */
let quietProblem = 200;

const signInAsDemo = () => enterAsMember('demo@morvane.dev');

beforeEach(async () => {
  await service.reset();
  commentStore.setCommentFooterVisible(false);
  await enterAsGuest();
});

afterEach(() => jest.restoreAllMocks());

describe('the thread', () => {
  it('without comments shows the content row and "暂无评论"', async () => {
    await openThread((quietProblem += 1), ContentType.Problem);
    expect(screen.getByText('暂无评论')).toBeOnTheScreen();
  });

  it('a reply to the comment shows its writer; a reply to a reply adds the caret and whom it answers', async () => {
    await openThread(DISCUSSED);
    const replyToComment = within(screen.getByTestId('comment-1920'));
    expect(replyToComment.queryByTestId('reply-caret')).toBeNull();
    expect(replyToComment.getByText('图论研究员')).toBeOnTheScreen();
    const replyToReply = within(screen.getByTestId('comment-1921'));
    expect(replyToReply.getByTestId('reply-caret')).toBeOnTheScreen();
    expect(replyToReply.getByText('后端工程师阿杰')).toBeOnTheScreen();
    expect(replyToReply.getByText('图论研究员')).toBeOnTheScreen();
  });

  it('"回复" on a reply sets the placeholder to its writer and text, and sends with it as the reply target', async () => {
    await signInAsDemo();
    await openThread(DISCUSSED);
    await fireEvent.press(within(screen.getByTestId('comment-1920')).getByRole('button', { name: '评论操作' }));
    await fireEvent.press(within(screen.getByTestId('action-sheet')).getByRole('button', { name: '回复' }));
    const input = screen.getByTestId('comment-input');
    expect(input.props.placeholder).toBe('回复 @图论研究员: 我也有同样的疑问');
    await fireEvent.changeText(input, '同问');
    await fireEvent.press(screen.getByRole('button', { name: '发布' }));
    await waitFor(() => expect(commentStore.commentFooterVisible).toBe(false));
    // the reloaded thread shows it inside the top-level comment, answering the reply
    const replies = commentStore.commentList.find((comment) => comment.id === 1919)?.replyComments ?? [];
    const sent = replies.find((reply) => reply.content === '同问');
    expect(sent?.replyTo?.id).toBe(1920);
    expect(screen.getByTestId(`comment-${sent!.id}`)).toBeOnTheScreen();
  });

  it('the member\'s own comment offers "删除" in red and deletes at once; another\'s offers no "删除"', async () => {
    await signInAsDemo();
    await commentStore.sendComment(DISCUSSED, ContentType.Note, '我自己的评论');
    await openThread(DISCUSSED);
    const own = commentStore.commentList.find((comment) => comment.content === '我自己的评论')!;

    await fireEvent.press(within(screen.getByTestId('comment-1919')).getByRole('button', { name: '评论操作' }));
    expect(within(screen.getByTestId('action-sheet')).queryByText('删除')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));

    await fireEvent.press(within(screen.getByTestId(`comment-${own.id}`)).getByRole('button', { name: '评论操作' }));
    const sheet = within(screen.getByTestId('action-sheet'));
    expect(sheet.getAllByRole('button').map((option) => within(option).getByText(/.+/).props.children)).toEqual(['回复', '复制内容', '删除', '取消']);
    expect(StyleSheet.flatten(sheet.getByText('删除').props.style).color).toBe(Themes.brand_error);
    await fireEvent.press(sheet.getByText('删除'));
    await waitFor(() => expect(screen.queryByTestId(`comment-${own.id}`)).toBeNull());
  });
});

describe('the input bar', () => {
  it('stays disabled while empty; spaces alone are sent (the service refuses them, the text stays)', async () => {
    await signInAsDemo();
    const posted = await openThread((quietProblem += 1), ContentType.Problem);
    await fireEvent.press(screen.getByRole('button', { name: '输入评论...' }));
    expect(screen.getByRole('button', { name: '发布' }).props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.changeText(screen.getByTestId('comment-input'), '   ');
    expect(screen.getByRole('button', { name: '发布' }).props.accessibilityState).toMatchObject({ disabled: false });
    const shown = jest.spyOn(Toast, 'fail').mockImplementation(() => 0);
    await fireEvent.press(screen.getByRole('button', { name: '发布' }));
    await waitFor(() => expect(shown).toHaveBeenCalledWith('评论内容不能为空'));
    const [sent] = (await service.requests(COMMENTS_PATH)).filter((entry) => entry.method === 'POST');
    expect(sent).toBeDefined();
    expect(posted).not.toHaveBeenCalled();
    expect(screen.getByTestId('comment-input').props.value).toBe('   ');
  });

  it('after a failed send the text stays and the bar stays open; the next send goes through', async () => {
    await signInAsDemo();
    const posted = await openThread((quietProblem += 1), ContentType.Problem);
    await fireEvent.press(screen.getByRole('button', { name: '输入评论...' }));
    await fireEvent.changeText(screen.getByTestId('comment-input'), '第一次没发出去');
    await service.addFault({ method: 'POST', path: COMMENTS_PATH, kind: 'fail', code: 500, detail: '评论失败，请稍后再试', times: 1 });
    jest.spyOn(Toast, 'fail').mockImplementation(() => 0);
    await fireEvent.press(screen.getByRole('button', { name: '发布' }));
    await waitFor(async () => expect((await service.requests(COMMENTS_PATH)).some((entry) => entry.method === 'POST')).toBe(true));
    await act(async () => undefined);
    expect(posted).not.toHaveBeenCalled();
    expect(commentStore.commentFooterVisible).toBe(true);
    expect(screen.getByTestId('comment-input').props.value).toBe('第一次没发出去');

    await fireEvent.press(screen.getByRole('button', { name: '发布' }));
    await waitFor(() => expect(posted).toHaveBeenCalledTimes(1));
    expect(screen.getByText('第一次没发出去')).toBeOnTheScreen();
  });

  it('unsent text is kept per target: closing and reopening brings it back, another target starts empty', async () => {
    await signInAsDemo();
    const first = (quietProblem += 1);
    await openThread(first, ContentType.Problem);
    await fireEvent.press(screen.getByRole('button', { name: '输入评论...' }));
    await fireEvent.changeText(screen.getByTestId('comment-input'), '还没想好');
    await fireEvent(screen.getByTestId('comment-input'), 'blur', { nativeEvent: {} });
    expect(screen.getByRole('button', { name: '还没想好' })).toBeOnTheScreen();

    await screen.unmount();
    await openThread((quietProblem += 1), ContentType.Problem);
    expect(screen.getByRole('button', { name: '输入评论...' })).toBeOnTheScreen();
    await screen.unmount();
    await openThread(first, ContentType.Problem);
    await fireEvent.press(screen.getByRole('button', { name: '还没想好' }));
    expect(screen.getByTestId('comment-input').props.value).toBe('还没想好');
  });

  it('a guest who focuses the field is sent to sign in', async () => {
    const navigate = jest.spyOn(RootNavigation, 'navigate').mockImplementation(() => undefined);
    const info = jest.spyOn(Toast, 'info').mockImplementation(() => 0);
    await openThread(DISCUSSED);
    await fireEvent.press(screen.getByRole('button', { name: '输入评论...' }));
    await fireEvent(screen.getByTestId('comment-input'), 'focus');
    expect(commentStore.commentFooterVisible).toBe(false);
    expect(info).toHaveBeenCalledWith('还未登录，请登录后再发表评论');
    expect(navigate).toHaveBeenCalledWith('Login');
  });
});
