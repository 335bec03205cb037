/*
 * Covers which follow state the button shows and what its presses send. The display cases set the
 * user store directly, while the press cases sign in a member and go through the test service.
 * Each test starts from a reset store with member id 7 and ends as a guest, so no sign-in carries
 * over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { userStore } from '../stores/userStore';
import { AppProviders } from '../testing/AppProviders';
import { service } from '../testing/devserver';
import { pressTwiceAtOnce } from '../testing/presses';
import { enterAsGuest, enterAsMember } from '../testing/session';
import { FollowBtn } from './FollowBtn';

const OTHER = 42;

/**
 * Draws one button per reported value, all for the same person, as several lists on screen would.
 * The index is the key because the user id repeats.
 */
function renderButtons(...reported: boolean[]) {
  return render(
    <AppProviders>
      {reported.map((isFollowed, index) => (
        <FollowBtn key={index} userId={OTHER} isFollowed={isFollowed} />
      ))}
    </AppProviders>,
  );
}

beforeEach(() => {
  userStore.reset();
  runInAction(() => (userStore.id = 7));
});

afterEach(enterAsGuest);

describe('FollowBtn', () => {
  it('draws nothing for the member themself', async () => {
    await render(<FollowBtn userId={7} isFollowed={false} />);
    expect(screen.queryByText('关注')).toBeNull();
    expect(screen.queryByText('已关注')).toBeNull();
  });

  it.each([
    ['no change made: the list decides', undefined, [true, false], ['已关注', '关注']],
    ['followed in this sign-in: every button agrees', true, [false, false], ['已关注', '已关注']],
    ['unfollowed in this sign-in: every button agrees', false, [true, true], ['关注', '关注']],
  ])('%s', async (_label, cached, reported, shown) => {
    // Undefined leaves the store without an entry, so the reported values show. False is a real
    // entry and must beat a reported true, which is why the component uses `??` and not `||`.
    if (cached !== undefined) runInAction(() => (userStore.followCacheDict = { [OTHER]: cached }));
    await renderButtons(...reported);
    expect(screen.getAllByText(/^(已关注|关注)$/).map((node) => node.props.children)).toEqual(shown);
  });

  it('follows, then asks before unfollowing: "取消" keeps the follow, "取消关注" ends it', async () => {
    // a member no other test signs in as, so that the change disturbs nobody
    await enterAsMember('graph@morvane.dev');
    // Derived from the signed-in member's id, so it cannot be the member's own, for which the
    // button draws nothing. The double-tap test uses another offset and so another person.
    const other = userStore.id - 3;
    const followCallBack = jest.fn();
    const unFollowCallBack = jest.fn();
    await render(
      <AppProviders>
        <FollowBtn userId={other} isFollowed={false} followCallBack={followCallBack} unFollowCallBack={unFollowCallBack} />
      </AppProviders>,
    );

    await act(async () => {
      await fireEvent.press(screen.getByText('关注'));
    });
    expect(await screen.findByText('已关注')).toBeOnTheScreen();
    expect(followCallBack).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByText('已关注'));
    expect(screen.getByText('确定要取消关注该用户么？')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('取消'));
    // the dialog leaves with an animation
    await waitFor(() => expect(screen.queryByText('确定要取消关注该用户么？')).toBeNull());
    // Cancelling the dialog runs no request, so the follow is still in place for the second
    // attempt.
    expect(screen.getByText('已关注')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('已关注'));
    await act(async () => {
      await fireEvent.press(screen.getByText('取消关注'));
    });
    // A string query matches the full text, so "已关注" does not satisfy it.
    expect(await screen.findByText('关注')).toBeOnTheScreen();
    expect(unFollowCallBack).toHaveBeenCalledTimes(1);
  });

  it('a double tap on 关注 sends one follow', async () => {
    await enterAsMember('graph@morvane.dev');
    const other = userStore.id - 4;
    // Clears the service's record after sign-in, so the count below covers only this button's
    // presses.
    await service.clearRequests();
    await render(
      <AppProviders>
        <FollowBtn userId={other} isFollowed={false} />
      </AppProviders>,
    );
    // Both presses come before the answer, so the state still reads "关注" for each; only the `busy`
    // ref holds the second one back.
    await pressTwiceAtOnce(screen.getByRole('button', { name: '关注' }));
    await waitFor(() => expect(screen.getByText('已关注')).toBeOnTheScreen());
    expect(await service.requests('/v2/api/follow/')).toHaveLength(1);
    // Ends the follow on the service too, as resetting the local store would not undo it there.
    await act(async () => {
      await userStore.unFollowUser(other);
    });
  });
});
