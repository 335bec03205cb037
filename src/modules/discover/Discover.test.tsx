import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { navigationRef } from '../../navigation/RootNavigation';
import { discoverStore } from '../../stores/discoverStore';
import { service } from '../../testing/devserver';
import { renderProblemScreen } from '../../testing/problemTesting';
import { Discover } from './Discover';

beforeEach(async () => {
  await service.reset();
});

describe('Discover', () => {
  it('the entry last touched is reloaded when the tab comes back into view', async () => {
    await discoverStore.initContent();
    await renderProblemScreen(Discover);
    const [, second] = discoverStore.contents;
    const row = await screen.findByTestId(`content-${second.objType}-${second.id}`);
    await fireEvent(row, 'touchEnd');

    await act(async () => navigationRef.navigate('Login' as never));
    await act(async () => navigationRef.goBack());
    await waitFor(async () => expect(await service.requests(`/v2/api/content_flow/${second.objType}/${second.id}/`)).toHaveLength(1));
  });

  it('a failed first load with nothing to show offers to try again', async () => {
    await service.addFault({ method: 'GET', path: '/v2/api/content_flow/', kind: 'fail', code: 500, times: 1 });
    runInAction(() => (discoverStore.flow.items = []));
    await discoverStore.initContent();
    expect(discoverStore.firstPageFailed).toBe(true);
    await renderProblemScreen(Discover);
    await fireEvent.press(await screen.findByText('重新加载'));
    await waitFor(() => expect(discoverStore.contents.length).toBeGreaterThan(0));
    expect(screen.queryByText('重新加载')).toBeNull();
  });
});
