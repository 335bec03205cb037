/*
 * Presses the like, favorite and follow buttons as a guest and checks the whole chain: the reason
 * shown, then the move to sign-in, with no request reaching the development service.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import * as RootNavigation from '../navigation/RootNavigation';
import { Toast } from '../services/toast';
import { service } from '../testing/devserver';
import { renderWithToolkit } from '../testing/screenTesting';
import { enterAsGuest } from '../testing/session';
import { FavoriteBtn } from './FavoriteBtn';
import { FollowBtn } from './FollowBtn';
import { LikeBtn } from './LikeBtn';

// `signInFirst` reads the shared auth store, so the guest session is set up again before each
// case.
beforeEach(enterAsGuest);
afterEach(() => jest.restoreAllMocks());

describe("a guest's press on what needs an account", () => {
  it.each([
    ['like', <LikeBtn key="like" isLiked={false} targetId={1} targetType={2} likeCount={3} />, '点赞 3', '/v2/api/like/', '还未登录，请登录后再点赞'],
    ['favorite', <FavoriteBtn key="favorite" isFavorite={false} targetId={1} targetType={2} />, '收藏', '/v2/api/favorite/', '还未登录，请登录后再收藏'],
    ['follow', <FollowBtn key="follow" userId={4} isFollowed={false} />, '关注', '/v2/api/follow/', '还未登录，请登录后再关注'],
  ])('%s: says why, then opens sign-in, and sends nothing', async (_case, button, name, path, told) => {
    // Both spies replace the real calls, so no screen opens and no toast is drawn.
    const navigate = jest.spyOn(RootNavigation, 'navigate').mockImplementation(() => undefined);
    const info = jest.spyOn(Toast, 'info').mockImplementation(() => 0);
    // Empties the service's record, so the last check sees only what this press sent.
    await service.clearRequests();
    await renderWithToolkit(button);
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(info.mock.calls).toEqual([[told]]);
    // `Login` alone: these buttons pass no `next` address.
    expect(navigate.mock.calls).toEqual([['Login']]);
    // Jest numbers calls across all mocks, so the two can be compared for order.
    expect(info.mock.invocationCallOrder[0]).toBeLessThan(navigate.mock.invocationCallOrder[0]);
    expect(await service.requests(path)).toEqual([]);
  });
});
