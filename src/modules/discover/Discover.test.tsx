/*
 * Runs the Discover screen against the development server and checks which requests its returns to
 * view cause. A test loads the feed through discoverStore, renders the screen, touches an entry,
 * then leaves for another route and comes back. The server's record of requests shows whether the
 * entry was reloaded, and injected faults stand for deleted content and a failed load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { navigationRef } from '../../navigation/RootNavigation';
import { Toast } from '../../services/toast';
import { contentDetailStore } from '../../stores/contentDetailStore';
import { discoverStore } from '../../stores/discoverStore';
import { service } from '../../testing/devserver';
import { renderProblemScreen } from '../../testing/problemTesting';
import { Discover } from './Discover';

/**
 * Path segment of the detail request by content kind, used to aim the fault at the right address.
 */
const DETAIL_PATHS: Record<number, string> = { 1: 'articles', 2: 'light_shares', 3: 'notes', 7: 'solutions' };

beforeEach(async () => {
  await service.reset();
});

describe('Discover', () => {
  it('the entry last touched is reloaded when the tab comes back into view', async () => {
    await discoverStore.initContent();
    await renderProblemScreen(Discover);
    const [, second] = discoverStore.contents;
    const row = await screen.findByTestId(`content-${second.objType}-${second.id}`);
    // The touch is what marks this entry as the one to reload on return.
    await fireEvent(row, 'touchEnd');

    await act(async () => navigationRef.navigate('Login' as never));
    await act(async () => navigationRef.goBack());
    // Exactly one request is expected, so a double reload fails the test too.
    await waitFor(async () => expect(await service.requests(`/v2/api/content_flow/${second.objType}/${second.id}/`)).toHaveLength(1));
  });

  it('an entry found gone on its page is not asked for again on later returns: no toast, no request', async () => {
    await discoverStore.initContent();
    await renderProblemScreen(Discover);
    const [, , gone] = discoverStore.contents;
    const entryPath = `/v2/api/content_flow/${gone.objType}/${gone.id}/`;
    await fireEvent(await screen.findByTestId(`content-${gone.objType}-${gone.id}`), 'touchEnd');
    const failed = jest.spyOn(Toast, 'fail').mockImplementation(() => 0);

    await act(async () => navigationRef.navigate('Login' as never));
    // its detail page finds it deleted meanwhile, which takes it out of the feed
    const detailPath = `/v2/api/${DETAIL_PATHS[gone.objType]}/${gone.id}/`;
    // The fault answers one request only, so it must be set just before the detail fetch that is
    // meant to consume it.
    await service.addFault({ method: 'GET', path: detailPath, kind: 'fail', code: 404, detail: '内容因为某些原因被删除或不可见', times: 1 });
    await contentDetailStore.fetchContentDetail(gone.id, gone.objType);
    expect(discoverStore.contents.some((entry) => entry.id === gone.id && entry.objType === gone.objType)).toBe(false);
    // Starts with Login on top, so each round returns to the feed and leaves again. With the last
    // goBack after the loop that makes three returns, none of which may ask for the entry.
    for (let round = 0; round < 2; round += 1) {
      await act(async () => navigationRef.goBack());
      await act(async () => navigationRef.navigate('Login' as never));
    }
    await act(async () => navigationRef.goBack());
    expect(await service.requests(entryPath)).toEqual([]);
    expect(failed).not.toHaveBeenCalled();
  });

  it('a failed first load with nothing to show offers to try again', async () => {
    await service.addFault({ method: 'GET', path: '/v2/api/content_flow/', kind: 'fail', code: 500, times: 1 });
    // The store is a module object that outlives a single test, so entries loaded earlier are
    // removed by hand; the retry is for a feed with nothing to show.
    runInAction(() => (discoverStore.flow.items = []));
    await discoverStore.initContent();
    expect(discoverStore.firstPageFailed).toBe(true);
    await renderProblemScreen(Discover);
    // The fault was used up by the first load, so this second attempt can succeed and the retry
    // text must disappear.
    await fireEvent.press(await screen.findByText('重新加载'));
    await waitFor(() => expect(discoverStore.contents.length).toBeGreaterThan(0));
    expect(screen.queryByText('重新加载')).toBeNull();
  });
});
