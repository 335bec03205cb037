import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { authStore } from '../../stores';
import { problemSheetStore } from '../../stores/problemSheetStore';
import { service } from '../../testing/devserver';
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
    await service.addFault({ path: '/v2/api/problem_sheet/', kind: 'http500', times: 1 });
    await renderProblemScreen(ProblemSheet);
    expect(await screen.findByText('题单加载失败')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByTestId('problem-sheet')).toBeOnTheScreen();
    expect(screen.queryByText('题单加载失败')).not.toBeOnTheScreen();
  });
});
