/*
 * Drives the like and favorite buttons with real requests to a development service, which records
 * what it receives and can be told to delay or refuse a call. Each case that draws a button takes
 * its own light share by index, presses, and compares what is drawn with the requests sent or the
 * counts the service returns. State is read from the accessibility props, so the cases also hold
 * the buttons to what a screen reader is told.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ContentType } from '../constants/content';
import { request } from '../services/request';
import { Toast } from '../services/toast';
import type { ContentRecord } from '../stores/contentTypes';
import { service } from '../testing/devserver';
import { renderWithToolkit } from '../testing/screenTesting';
import { pressTwiceAtOnce } from '../testing/presses';
import { actAsMemberThroughout } from '../testing/session';
import { FavoriteBtn } from './FavoriteBtn';
import { LikeBtn, formatLikeCount } from './LikeBtn';

/** A member whose likes and favorites no other test changes. */
const MEMBER = 'graph@morvane.dev';
const LIGHT = ContentType.LightContent;

/** 面试官老周 (seeded): no Jest file signs in as them, so their light shares are never added to or removed. */
const AUTHOR_ID = 4;

/**
 * The index-th of the author's light shares the member has neither liked nor collected. The
 * public feed would not do: light shares posted by other files on this worker's service move
 * every position in it.
 */
async function aLightShare(index: number): Promise<ContentRecord> {
  const { data } = await request.get<ContentRecord[]>(`/v2/api/content_flow/?content_type=2&user_id=${AUTHOR_ID}&flow_size=20`);
  // Sorting by id gives an index the same meaning whatever order the feed answers in. The cases
  // end with their share neither liked nor collected, so the filter keeps the positions steady
  // from one case to the next.
  const untouched = data.filter((item) => !item.isLiked && !item.isFavorite).sort((a, b) => a.id - b.id);
  // The highest index used is 4, so at least five untouched shares are needed.
  if (untouched.length <= index) throw new Error(`the seed has only ${untouched.length} such light shares`);
  return untouched[index];
}

/**
 * `getByTestId` throws when several elements match, so this works only while one button for the
 * target is drawn; cases with two use `getAllByTestId`.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected as boolean;
const sent = async (path: string) => (await service.requests(path)).map((entry) => entry.method);

actAsMemberThroughout(MEMBER);

beforeEach(async () => {
  await service.reset();
});

describe('LikeBtn', () => {
  // 1000 is still written out and 1001 is the first count shortened; 25999 giving 25K shows that
  // thousands are cut off, not rounded.
  it.each([
    [0, '0'],
    [1000, '1000'],
    [1001, '1K'],
    [25999, '25K'],
  ])('a count of %i shows as %s', (count, shown) => {
    expect(formatLikeCount(count)).toBe(shown);
  });

  it('a double tap sends one like; state and count move only when the service confirms; every button for the target follows', async () => {
    const item = await aLightShare(0);
    expect(item.isLiked).toBe(false);
    const testID = `like-${LIGHT}-${item.id}`;
    // Both buttons share one test id, so draw order tells them apart: the first has a count, the
    // second only its icon.
    await renderWithToolkit(
      <>
        <LikeBtn isLiked={false} targetId={item.id} targetType={LIGHT} likeCount={item.likeCount} />
        <LikeBtn isLiked={false} targetId={item.id} targetType={LIGHT} />
      </>,
    );
    const [withCount, iconOnly] = screen.getAllByTestId(testID);
    expect(iconOnly.props.accessibilityLabel).toBe('点赞');

    // The delay keeps the first like unanswered while the second press lands and the unchanged
    // state and count are checked.
    await service.addFault({ path: '/v2/api/like/', kind: 'slow', delayMs: 200, times: 1 });
    await pressTwiceAtOnce(withCount);
    expect(withCount.props.accessibilityState.selected).toBe(false);
    expect(screen.getByText(String(item.likeCount))).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText(String(item.likeCount + 1))).toBeOnTheScreen());
    expect(screen.getAllByTestId(testID).map((button) => button.props.accessibilityState.selected)).toEqual([true, true]);
    expect(await sent('/v2/api/like/')).toEqual(['POST']);

    // This button's `isLiked` prop is still false, yet the press must send a DELETE: the confirmed
    // like counts, not the prop.
    await fireEvent.press(screen.getAllByTestId(testID)[1]);
    await waitFor(() => expect(screen.getAllByTestId(testID).map((button) => button.props.accessibilityState.selected)).toEqual([false, false]));
    expect(await sent('/v2/api/like/')).toEqual(['POST', 'DELETE']);
  });

  it('liked in a list entry, unliked on the detail page: the entry shows the service\'s count, before and after its reload', async () => {
    const item = await aLightShare(4);
    const testID = `like-${LIGHT}-${item.id}`;
    // the feed stays drawn under the detail page, whose bar button reads the fresh record
    const screens = (entry: ContentRecord, detail?: ContentRecord) => (
      <>
        <LikeBtn isLiked={entry.isLiked} targetId={entry.id} targetType={LIGHT} likeCount={entry.likeCount} />
        {detail ? <LikeBtn isLiked={detail.isLiked} targetId={detail.id} targetType={LIGHT} /> : null}
      </>
    );
    await renderWithToolkit(screens(item));
    await fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(screen.getByText(String(item.likeCount + 1))).toBeOnTheScreen());

    // Read after the like, so this record already says liked, while `item` still holds the state
    // and count from before it.
    const { data: detail } = await request.get<ContentRecord>(`/v2/api/light_shares/${item.id}/`);
    await screen.rerender(screens(item, detail));
    await fireEvent.press(screen.getAllByTestId(testID)[1]);
    await waitFor(() => expect(screen.getAllByTestId(testID).map((button) => button.props.accessibilityState.selected)).toEqual([false, false]));
    // With a starting count of 7, the entry goes to 8 on the like and must be back at 7 here,
    // though the unlike was pressed on the other button.
    expect(screen.getAllByTestId(testID)[0].props.accessibilityLabel).toBe(`点赞 ${item.likeCount}`);

    const { data: reloaded } = await request.get<ContentRecord>(`/v2/api/light_shares/${item.id}/`);
    // The entry is drawn from the outdated record again, as a list is before it reloads.
    await screen.rerender(screens(item));
    expect(screen.getByTestId(testID).props.accessibilityLabel).toBe(`点赞 ${reloaded.likeCount}`);
    // The fresh record's count already includes the unlike, so subtracting it once more would show
    // one too few.
    await screen.rerender(screens(reloaded));
    expect([selected(testID), screen.getByTestId(testID).props.accessibilityLabel]).toEqual([false, `点赞 ${reloaded.likeCount}`]);
  });

  it('an unlike from a count of 0 stays at 0', async () => {
    const item = await aLightShare(1);
    // The like is made directly, so the service has one to remove while the button is told the
    // count is 0; plain subtraction would show -1.
    await request.post(`/v2/api/like/?target_id=${item.id}&target_type=${LIGHT}`);
    await renderWithToolkit(<LikeBtn isLiked targetId={item.id} targetType={LIGHT} likeCount={0} />);
    await fireEvent.press(screen.getByTestId(`like-${LIGHT}-${item.id}`));
    await waitFor(() => expect(selected(`like-${LIGHT}-${item.id}`)).toBe(false));
    expect(screen.getByText('0')).toBeOnTheScreen();
  });

  it('a refused like is toasted and changes nothing', async () => {
    const item = await aLightShare(2);
    const fail = jest.spyOn(Toast, 'fail');
    await service.addFault({ path: '/v2/api/like/', kind: 'fail', code: 400, detail: '操作太频繁', times: 1 });
    await renderWithToolkit(<LikeBtn isLiked={false} targetId={item.id} targetType={LIGHT} likeCount={5} />);
    await fireEvent.press(screen.getByTestId(`like-${LIGHT}-${item.id}`));
    await waitFor(() => expect(fail).toHaveBeenCalledWith('操作太频繁'));
    // `getByText` throws when nothing matches, so the `expect.anything()` place holds only if the
    // count 5 is still drawn.
    expect([selected(`like-${LIGHT}-${item.id}`), screen.getByText('5')]).toEqual([false, expect.anything()]);
    fail.mockRestore();
  });
});

describe('FavoriteBtn', () => {
  it('a double tap collects once; the next press uncollects', async () => {
    const item = await aLightShare(3);
    const testID = `favorite-${LIGHT}-${item.id}`;
    await renderWithToolkit(<FavoriteBtn isFavorite={false} targetId={item.id} targetType={LIGHT} />);
    // As with the like, the slow answer leaves the first request open during the second press.
    await service.addFault({ path: '/v2/api/favorite/', kind: 'slow', delayMs: 200, times: 1 });
    await pressTwiceAtOnce(screen.getByTestId(testID));
    expect(selected(testID)).toBe(false);
    await waitFor(() => expect(selected(testID)).toBe(true));
    await fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(selected(testID)).toBe(false));
    // Three presses, two requests: the second press of the double tap sent nothing.
    expect(await sent('/v2/api/favorite/')).toEqual(['POST', 'DELETE']);
  });
});
