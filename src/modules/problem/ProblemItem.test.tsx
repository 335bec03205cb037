/*
 * Renders a problem row inside a navigable test screen and checks what it shows, where a press
 * leads and what its menu offers. The action sheet is replaced by a spy that answers with a fixed
 * index, so one spy both picks an option and records the options offered. Sheet membership and the
 * signed-in flag live in shared stores that outlast a test, so the hooks reset them around each
 * one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ActionSheet } from '../../services/dialog';
import { setAccessToken, setRefreshToken } from '../../services/tokens';
import { Toast } from '../../services/toast';
import { authStore } from '../../stores';
import { problemSheetStore } from '../../stores/problemSheetStore';
import type { ProblemRecord } from '../../stores/problemTypes';
import { service } from '../../testing/devserver';
import { ProblemItem } from './ProblemItem';
import { currentRoute, renderProblemScreen } from '../../testing/problemTesting';

function problem(overrides: Partial<ProblemRecord> = {}): ProblemRecord {
  return { id: 4, title: '四数之和', level: 4, isLocked: false, isInProblemSheet: false, acceptedRate: 56.7, solutionCount: 3, ...overrides };
}

/**
 * Row closes over the record, as the screen helper is given a component without props. The promise
 * yields the share spy once the screen has been rendered.
 */
function renderRow(record: ProblemRecord) {
  const onShare = jest.fn();
  const Row = () => <ProblemItem problem={record} onShare={onShare} />;
  return renderProblemScreen(Row).then(() => onShare);
}

/** Answers the row menu with the option at `choice` and returns what it offered. */
function answerMenu(choice: number) {
  // Index 0 picks 分享 and 1 picks the sheet action. The spy is returned so that a test can change
  // the answer later and still read the earlier calls.
  return jest.spyOn(ActionSheet, 'show').mockResolvedValue(choice);
}

beforeEach(async () => {
  await service.reset();
  problemSheetStore.forgetMember();
  jest.spyOn(Toast, 'info').mockImplementation(() => 0);
  jest.spyOn(Toast, 'success').mockImplementation(() => 0);
});

afterEach(() => {
  jest.restoreAllMocks();
  // The write goes through a MobX action because the flag is observed state. Clearing it lets the
  // next test start as a guest.
  runInAction(() => (authStore.isAuthenticated = false));
});

describe('row', () => {
  it('shows number, title, level, rate and solutions; a locked row shows the lock and only the info toast', async () => {
    await renderRow(problem({ isLocked: true }));
    expect(screen.getByText('4 · 四数之和')).toBeOnTheScreen();
    // Level 4 reads as 困难. The loose match accepts this text as part of a longer one.
    expect(screen.getByText('困难 · 56.7% 通过率 · 3 题解', { exact: false })).toBeOnTheScreen();
    expect(screen.getByTestId('problem-lock')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('4 · 四数之和'));
    expect(Toast.info).toHaveBeenCalledWith('请前往PC端网站升级帐号解锁当前题目');
    // Still on the test's own route, so the press on a locked row did not navigate.
    expect(currentRoute()).toBe('Screen');
  });

  it('an unlocked row opens the problem', async () => {
    await renderRow(problem());
    expect(screen.queryByTestId('problem-lock')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('4 · 四数之和'));
    expect(currentRoute()).toBe('ProblemDetail');
  });
});

describe('row menu', () => {
  it('a guest is offered "加入我的题单" even when the record says it is in the sheet; "分享" opens the share sheet', async () => {
    const show = answerMenu(0);
    // The record claims membership, yet without a signed-in member that claim must not count.
    const onShare = await renderRow(problem({ isInProblemSheet: true }));
    await fireEvent.press(screen.getByRole('button', { name: /^更多：/ }));
    expect(show).toHaveBeenCalledWith({ options: ['分享', '加入我的题单'], destructiveIndex: undefined });
    await waitFor(() => expect(onShare).toHaveBeenCalledWith(expect.objectContaining({ id: 4 })));
  });

  it('after a removal the same row offers "加入我的题单", though the record still says it is in the sheet', async () => {
    const tokens = await service.signIn();
    setAccessToken(tokens.access, tokens.access_exp);
    await setRefreshToken(tokens.refresh);
    runInAction(() => (authStore.isAuthenticated = true));
    await problemSheetStore.fetchProblemSheet();
    // This is the store's own record, not a copy made by problem(), so the checks below can follow
    // the same object through the removal.
    const listed = problemSheetStore.problemSheet[0];

    const show = answerMenu(1);
    await renderRow(listed);
    await fireEvent.press(screen.getByRole('button', { name: /^更多：/ }));
    expect(show).toHaveBeenLastCalledWith({ options: ['分享', '移出我的题单'], destructiveIndex: 1 });
    await waitFor(() => expect(Toast.success).toHaveBeenCalledWith('移出成功'));
    expect(problemSheetStore.problemSheet.some((entry) => entry.id === listed.id)).toBe(false);
    // The record's flag stays true after the removal, so the menu can't rely on it alone and has
    // to follow the store's sheet.
    expect(listed.isInProblemSheet).toBe(true);

    // -1 matches no option, so the second opening just shows the menu and changes nothing.
    show.mockResolvedValue(-1);
    await fireEvent.press(screen.getByRole('button', { name: /^更多：/ }));
    expect(show).toHaveBeenLastCalledWith({ options: ['分享', '加入我的题单'], destructiveIndex: undefined });
  });
});
