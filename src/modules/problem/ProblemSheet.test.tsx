/*
 * Checks that the problem sheet page recovers from a failed load and reloads after a change made
 * while it was covered. Each test runs as a signed-in member with an emptied sheet store, so the
 * page's own mount triggers the first load. Requests are read back from the test service to show
 * what the page asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { authStore } from '../../stores';
import { problemSheetStore } from '../../stores/problemSheetStore';
import { service } from '../../testing/devserver';
import { navigationRef } from '../../navigation/RootNavigation';
import { renderProblemScreen } from '../../testing/problemTesting';
import { signInAs } from '../../testing/session';
import { ProblemSheet } from './ProblemSheet';

beforeEach(async () => {
  await service.reset();
  problemSheetStore.forgetMember();
  await signInAs();
  runInAction(() => (authStore.isAuthenticated = true));
});

afterEach(() => runInAction(() => (authStore.isAuthenticated = false)));

describe('problem sheet page', () => {
  it('a failed sheet request shows the failure instead of loading for good; "重新加载" brings the sheet', async () => {
    // One failing answer is enough: the press on the retry button then reaches a working service.
    await service.addFault({ path: '/v2/api/problem_sheet/', kind: 'http500', times: 1 });
    await renderProblemScreen(ProblemSheet);
    expect(await screen.findByText('题单加载失败')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByTestId('problem-sheet')).toBeOnTheScreen();
    expect(screen.queryByText('题单加载失败')).not.toBeOnTheScreen();
  });

  it('an add made while the sheet lies under another page loads the sheet again on return', async () => {
    await renderProblemScreen(ProblemSheet);
    await screen.findByTestId('problem-sheet');
    // Covers the sheet with another screen, so that the later goBack gives it focus again instead
    // of mounting it for the first time.
    await act(async () => navigationRef.navigate('ProblemDetail', { problemId: 7 }));
    await problemSheetStore.addToPorblemSheet(7);
    // Clears the log after the add, so the first load and the add itself are not counted below.
    await service.clearRequests();
    await act(async () => navigationRef.goBack());
    expect(await screen.findByTestId('problem-7')).toBeOnTheScreen();
    // Exactly one request, a GET, was made on return.
    expect(await service.requests('/v2/api/problem_sheet/')).toEqual([expect.objectContaining({ method: 'GET' })]);
  });
});
