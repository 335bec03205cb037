/*
 * Exercises the thread view and its input bar together against a development service that can be
 * reset and told to fail. Helpers open a thread, pick an option from a comment's action sheet and
 * send text, while threadAtService reads the result back without the app's store. The store
 * outlives a single test, so the setup closes the bar and returns to a guest session, and tests
 * that write comments sign in first. Injected failures are used up by the next matching request,
 * which makes the order of steps matter.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { ContentType } from '../../constants/content';
import * as RootNavigation from '../../navigation/RootNavigation';
import { Toast } from '../../services/toast';
import { commentStore } from '../../stores/commentStore';
import { http, service, serviceUrl } from '../../testing/devserver';
import { renderWithToolkit } from '../../testing/screenTesting';
import { enterAsGuest, enterAsMember } from '../../testing/session';
import { Themes } from '../../theme';
import { CommentScrollView } from './CommentScrollView';

// Outside a navigator the thread counts as focused once, when it opens.
jest.mock('@react-navigation/native', () => jest.requireActual('../../testing/focusOnce').navigationFocusedOnce());

/** A seeded note whose thread holds a reply to a comment and a reply to that reply. */
const DISCUSSED = 429;
const COMMENTS_PATH = '/v2/api/comments/';

async function openThread(id: number, type = ContentType.Note, onPostComment = jest.fn()) {
  await renderWithToolkit(<CommentScrollView targetId={id} targetType={type} renderContent={() => <Text>正文</Text>} onPostComment={onPostComment} />);
  // The content row is not drawn until the store holds this target's thread, so finding it also
  // means the thread has loaded.
  await screen.findByText('正文');
  return onPostComment;
}

/** A target nobody has commented on yet: a problem of the bank. */
let quietProblem = 200;

const signInAsDemo = () => enterAsMember('demo@morvane.dev');

/** A quiet problem with one top-level comment of the demo member, its thread open. */
async function openOwnThread(onPostComment = jest.fn(), onDeleteComment = jest.fn()) {
  await signInAsDemo();
  // A fresh id per call, the first being 201, keeps drafts and comments of one test out of the
  // next.
  const id = (quietProblem += 1);
  // Sent through the store before rendering, so the row is there when the thread opens. The
  // assertion is needed because sendComment can resolve without an answer.
  const own = (await commentStore.sendComment(id, ContentType.Problem, '楼主的评论'))!.data;
  await renderWithToolkit(
    <CommentScrollView targetId={id} targetType={ContentType.Problem} renderContent={() => <Text>正文</Text>} onPostComment={onPostComment} onDeleteComment={onDeleteComment} />,
  );
  await screen.findByTestId(`comment-${own.id}`);
  return { id, own, onPostComment, onDeleteComment };
}

/** The thread as the service holds it, read past the app's client. */
async function threadAtService(id: number, type = ContentType.Problem) {
  // The outer data is the HTTP client's response body, the inner one the service's own envelope.
  // Field names here are the service's snake_case, unlike the replyComments of the store.
  const { data } = await http.get(`${serviceUrl()}/v2/api/comments/`, { params: { target_type: type, target_id: id } });
  return data.data as { id: number; content: string; reply_comments: { content: string; reply_to?: { id: number } }[] }[];
}

/**
 * Works for a top-level comment and for a reply. getByRole throws on several matches, so a row's
 * testID must enclose just its own action button and not those of its replies.
 */
async function chooseOnComment(commentId: number, option: string) {
  await fireEvent.press(within(screen.getByTestId(`comment-${commentId}`)).getByRole('button', { name: /^评论操作：/ }));
  await fireEvent.press(within(screen.getByTestId('action-sheet')).getByRole('button', { name: option }));
}

/**
 * Needs an open bar, since the field exists in that form alone. It does not wait for the answer;
 * the caller must wait for the effect it expects.
 */
async function send(text: string) {
  await fireEvent.changeText(screen.getByTestId('comment-input'), text);
  await fireEvent.press(screen.getByRole('button', { name: '发布' }));
}

// The visibility flag sits in a module-wide store, and some tests end with the bar open, as the
// one sending spaces does. Without closing it here, the next test would find the field where it
// looks for the closed bar.
beforeEach(async () => {
  await service.reset();
  commentStore.setCommentFooterVisible(false);
  await enterAsGuest();
});

// Puts back the real Toast, navigation and accessibility functions, so calls recorded in one test
// do not count in another.
afterEach(() => jest.restoreAllMocks());

describe('the thread', () => {
  it('without comments shows the content row and "暂无评论"', async () => {
    await openThread((quietProblem += 1), ContentType.Problem);
    expect(screen.getByText('暂无评论')).toBeOnTheScreen();
  });

  it('a reply to the comment shows its writer; a reply to a reply adds the caret and whom it answers', async () => {
    await openThread(DISCUSSED);
    const replyToComment = within(screen.getByTestId('comment-1920'));
    // The caret is hidden from accessibility, and queries skip such elements by default. Without
    // the option this null check would pass even if a caret were drawn.
    expect(replyToComment.queryByTestId('reply-caret', { includeHiddenElements: true })).toBeNull();
    expect(replyToComment.getByText('图论研究员')).toBeOnTheScreen();
    const replyToReply = within(screen.getByTestId('comment-1921'));
    expect(replyToReply.getByTestId('reply-caret', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(replyToReply.getByText('后端工程师阿杰')).toBeOnTheScreen();
    expect(replyToReply.getByText('图论研究员')).toBeOnTheScreen();
  });

  it('"回复" on a reply sets the placeholder to its writer and text, and sends with it as the reply target', async () => {
    await signInAsDemo();
    await openThread(DISCUSSED);
    await fireEvent.press(within(screen.getByTestId('comment-1920')).getByRole('button', { name: /^评论操作：/ }));
    await fireEvent.press(within(screen.getByTestId('action-sheet')).getByRole('button', { name: '回复' }));
    const input = screen.getByTestId('comment-input');
    expect(input.props.placeholder).toBe('回复 @图论研究员: 我也有同样的疑问');
    await fireEvent.changeText(input, '同问');
    await fireEvent.press(screen.getByRole('button', { name: '发布' }));
    await waitFor(() => expect(commentStore.commentFooterVisible).toBe(false));
    // the reloaded thread shows it inside the top-level comment, answering the reply
    const replies = commentStore.commentList.find((comment) => comment.id === 1919)?.replyComments ?? [];
    // The test does not know the id the service gave the reply, so it looks it up by its text.
    const sent = replies.find((reply) => reply.content === '同问');
    // The reply answers 1920 yet sits in the list of 1919: replies to replies stay one level deep,
    // and replyTo alone records whom they answer.
    expect(sent?.replyTo?.id).toBe(1920);
    expect(screen.getByTestId(`comment-${sent!.id}`)).toBeOnTheScreen();
  });

  it('the member\'s own comment offers "删除" in red and deletes at once; another\'s offers no "删除"', async () => {
    await signInAsDemo();
    await commentStore.sendComment(DISCUSSED, ContentType.Note, '我自己的评论');
    await openThread(DISCUSSED);
    const own = commentStore.commentList.find((comment) => comment.content === '我自己的评论')!;

    await fireEvent.press(within(screen.getByTestId('comment-1919')).getByRole('button', { name: /^评论操作：/ }));
    expect(within(screen.getByTestId('action-sheet')).queryByText('删除')).toBeNull();
    // The first sheet has to go before the second opens, so that the lookup by testID below finds
    // the own comment's sheet.
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));

    await fireEvent.press(within(screen.getByTestId(`comment-${own.id}`)).getByRole('button', { name: /^评论操作：/ }));
    const sheet = within(screen.getByTestId('action-sheet'));
    // Compares the whole list, so a missing, extra or reordered option fails the test.
    expect(sheet.getAllByRole('button').map((option) => within(option).getByText(/.+/).props.children)).toEqual(['回复', '复制内容', '删除', '取消']);
    expect(StyleSheet.flatten(sheet.getByText('删除').props.style).color).toBe(Themes.brand_error);
    // No confirmation is pressed in between: the row has to disappear from this one tap.
    await fireEvent.press(sheet.getByText('删除'));
    await waitFor(() => expect(screen.queryByTestId(`comment-${own.id}`)).toBeNull());
  });
});

describe('after a send or a delete', () => {
  it('a sent reply lets go of its target: the next comment is top-level at the service; each send is read out', async () => {
    const { id, own } = await openOwnThread();
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions').mockImplementation(() => undefined);
    // Drops calls recorded before this point, so the list checked at the end holds the two sends
    // made below.
    announce.mockClear();
    await chooseOnComment(own.id, '回复');
    await send('先回复一条');
    await waitFor(() => expect(commentStore.commentFooterVisible).toBe(false));

    // The closed bar is named after its text, so finding it by the placeholder also shows that the
    // sent draft was cleared.
    await fireEvent.press(screen.getByRole('button', { name: '输入评论...' }));
    expect(screen.getByTestId('comment-input').props.placeholder).toBe('输入评论...');
    await send('再来一条顶层评论');
    await waitFor(() => expect(commentStore.commentFooterVisible).toBe(false));
    const thread = await threadAtService(id);
    // Had the reply target survived the first send, the second text would appear among the replies
    // of the first comment instead of at top level.
    expect(thread.map((comment) => comment.content)).toEqual(['楼主的评论', '再来一条顶层评论']);
    expect(thread[0].reply_comments.map((reply) => reply.content)).toEqual(['先回复一条']);
    expect(announce.mock.calls.map(([text]) => text)).toEqual(['回复成功', '评论成功']);
  });

  it('a reply the service saved is a success even when the reload fails; the thread offers its retry', async () => {
    const { id, own, onPostComment } = await openOwnThread();
    const failed = jest.spyOn(Toast, 'fail').mockImplementation(() => 0);
    await chooseOnComment(own.id, '回复');
    // Added after the thread has opened, because the opening fetch would otherwise use up the
    // single failure. The reload after the send takes it, which leaves the direct read below and
    // the retry to succeed.
    await service.addFault({ method: 'GET', path: COMMENTS_PATH, kind: 'fail', code: 500, detail: '评论加载失败', times: 1 });
    await send('保存了的回复');
    await waitFor(() => expect(onPostComment).toHaveBeenCalledTimes(1));
    expect(commentStore.commentFooterVisible).toBe(false);
    expect(screen.getByRole('button', { name: '输入评论...' })).toBeOnTheScreen();
    expect(failed).toHaveBeenCalledWith('评论加载失败');
    expect((await threadAtService(id))[0].reply_comments.map((reply) => reply.content)).toEqual(['保存了的回复']);

    await fireEvent.press(within(screen.getByTestId('load-failed')).getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('保存了的回复')).toBeOnTheScreen();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('a refused delete says why and keeps the row', async () => {
    const { own, onDeleteComment } = await openOwnThread();
    // gone already (deleted from another phone)
    const tokens = await service.signIn();
    // Deletes past the app's store, so the screen still shows a comment the service no longer has.
    await http.delete(`${serviceUrl()}${COMMENTS_PATH}`, { params: { comment_ids: own.id }, headers: { Authorization: `Bearer ${tokens.access}` } });
    const failed = jest.spyOn(Toast, 'fail').mockImplementation(() => 0);
    await chooseOnComment(own.id, '删除');
    await waitFor(() => expect(failed).toHaveBeenCalledWith('评论不存在或已被删除'));
    expect(onDeleteComment).not.toHaveBeenCalled();
    // A refused delete triggers no reload, so the row stays although the service has lost it.
    expect(screen.getByTestId(`comment-${own.id}`)).toBeOnTheScreen();
  });

  it('a delete whose reload fails counts the comment and its replies gone and offers the retry', async () => {
    const { id, own, onDeleteComment } = await openOwnThread();
    // The mounted thread observes the store, so the send is wrapped in act to let its updates
    // render.
    await act(() => commentStore.sendComment(id, ContentType.Problem, '一条回复', own.id));
    await screen.findByText('一条回复');
    jest.spyOn(Toast, 'fail').mockImplementation(() => 0);
    await service.addFault({ method: 'GET', path: COMMENTS_PATH, kind: 'fail', code: 500, detail: '评论加载失败', times: 1 });
    await chooseOnComment(own.id, '删除');
    // Two is the comment plus its one reply. The count is taken from the store's list before the
    // delete is sent, so it does not depend on the reload that fails.
    await waitFor(() => expect(onDeleteComment).toHaveBeenCalledWith(2));
    // The delete callback fires before the reload starts, so its call does not show that the
    // reload has failed; this row does.
    await screen.findByTestId('load-failed');
    await fireEvent.press(within(screen.getByTestId('load-failed')).getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.queryByTestId(`comment-${own.id}`)).toBeNull());
    expect(screen.getByText('暂无评论')).toBeOnTheScreen();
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
    // The request log also holds the thread's GETs, hence the filter. A logged POST proves that
    // the refusal came from the service and not from a check in the bar.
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
    // Limited to POST, so loading the thread is unaffected, and to one use, so the second press
    // goes through.
    await service.addFault({ method: 'POST', path: COMMENTS_PATH, kind: 'fail', code: 500, detail: '评论失败，请稍后再试', times: 1 });
    jest.spyOn(Toast, 'fail').mockImplementation(() => 0);
    await fireEvent.press(screen.getByRole('button', { name: '发布' }));
    await waitFor(async () => expect((await service.requests(COMMENTS_PATH)).some((entry) => entry.method === 'POST')).toBe(true));
    // The log shows the request arriving, not the app handling its answer. This empty act lets
    // pending promise callbacks run, otherwise the checks below could pass too early.
    await act(async () => undefined);
    expect(posted).not.toHaveBeenCalled();
    expect(commentStore.commentFooterVisible).toBe(true);
    expect(screen.getByTestId('comment-input').props.value).toBe('第一次没发出去');

    // Also covers the release of the sending flag: if a failure left it set, this press would do
    // nothing.
    await fireEvent.press(screen.getByRole('button', { name: '发布' }));
    await waitFor(() => expect(posted).toHaveBeenCalledTimes(1));
    expect(screen.getByText('第一次没发出去')).toBeOnTheScreen();
  });

  it.each([
    ['leaving the field', 'blur', {}],
    ['Escape', 'keyPress', { key: 'Escape' }],
  ])('unsent text is kept per target: closing (%s) and reopening brings it back, another target starts empty', async (_way, event, nativeEvent) => {
    await signInAsDemo();
    const first = (quietProblem += 1);
    await openThread(first, ContentType.Problem);
    await fireEvent.press(screen.getByRole('button', { name: '输入评论...' }));
    await fireEvent.changeText(screen.getByTestId('comment-input'), '还没想好');
    // Blur with an empty event stands for focus going outside the bar; Escape takes the separate
    // key handler. Both must end in the closed form showing the typed text.
    await fireEvent(screen.getByTestId('comment-input'), event, { nativeEvent });
    expect(screen.getByRole('button', { name: '还没想好' })).toBeOnTheScreen();

    // Unmounting throws away the component's own state, so text that returns later can only come
    // from the stored drafts.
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
    // Fired by hand, because the guest check sits in the field's focus handler and not in the
    // press that opens the bar.
    await fireEvent(screen.getByTestId('comment-input'), 'focus');
    expect(commentStore.commentFooterVisible).toBe(false);
    expect(info).toHaveBeenCalledWith('还未登录，请登录后再发表评论');
    expect(navigate).toHaveBeenCalledWith('Login');
  });
});
