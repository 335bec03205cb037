/*
 * Drives the search page through its field, history rows and buttons, with answers coming from the
 * test service through the real problem store. Every test starts with a stored history of twelve
 * keywords and no held result, so the page opens on its history. The cases cover trimming and
 * reordering that history, the spoken result and the recovery from a failed request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { StorageKeys } from '../../constants';
import { kvStore } from '../../services/kvStore';
import { problemStore } from '../../stores/problemStore';
import { service } from '../../testing/devserver';
import { ProblemSearch } from './ProblemSearch';
import { renderProblemScreen } from '../../testing/problemTesting';

/**
 * Twelve entries are two more than the page lists, so 词11 and 词12 start out of view.
 */
const keywords = Array.from({ length: 12 }, (_, index) => `词${index + 1}`);

beforeEach(async () => {
  await service.reset();
  // The store outlives a test, and a result left in it would show in place of the history.
  problemStore.resetSearch();
  // The history is stored as one comma-joined string with the newest keyword first, so 词1 is the
  // newest.
  await kvStore.setVal(StorageKeys.ProblemSearchHistory, keywords.join(','));
});

describe('search page', () => {
  it('lists the 10 newest keywords; removing one brings the 11th into view', async () => {
    await renderProblemScreen(ProblemSearch);
    await screen.findByText('词1');
    expect(screen.getAllByTestId('search-history-row')).toHaveLength(10);
    expect(screen.queryByText('词11')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '删除 词3' }));
    expect(await screen.findByText('词11')).toBeOnTheScreen();
    expect(screen.queryByText('词3')).not.toBeOnTheScreen();
    // Without 词3 the ten rows are 词1, 词2 and 词4 to 词11.
    expect(screen.getAllByTestId('search-history-row')).toHaveLength(10);
  });

  it('a history row searches again and moves to the top; the clear icon returns to the history', async () => {
    await renderProblemScreen(ProblemSearch);
    await fireEvent.press(await screen.findByText('词5'));
    expect(await screen.findByText('未搜索到内容哦~')).toBeOnTheScreen();
    expect(screen.getByTestId('problem-search-input')).toHaveDisplayValue('词5');
    await fireEvent.press(screen.getByRole('button', { name: '清除' }));
    await screen.findByText('搜索历史');
    await waitFor(() => expect(problemStore.problemSearchHistory.slice(0, 2)).toEqual(['词5', '词1']));
    // The keyword was moved, not added a second time: searching 词5 again leaves a single entry.
    expect(problemStore.problemSearchHistory.filter((entry) => entry === '词5')).toHaveLength(1);
  });
});

describe('search answers read out', () => {
  // The columns are the case name, the keyword and whether it should find anything.
  it.each([
    ['the count of what was found', '1', true],
    ['that nothing was found', '词5', false],
  ])('tell %s', async (_case, keyword, finds) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions').mockImplementation(() => undefined);
    announce.mockClear();
    await renderProblemScreen(ProblemSearch);
    await fireEvent.changeText(screen.getByTestId('problem-search-input'), keyword);
    await fireEvent(screen.getByTestId('problem-search-input'), 'submitEditing');
    await waitFor(() => expect(problemStore.hasResult).toBe(true));
    const found = problemStore.problemSearchResult.length;
    // Ties the keyword to its case first; otherwise the next line would accept either
    // announcement.
    expect(found > 0).toBe(finds);
    // Looks among all announcements, as the page may have spoken others before this one.
    await waitFor(() => expect(announce.mock.calls.map(([text]) => text)).toContain(found ? `共 ${found} 条结果` : '未搜索到内容哦~'));
    announce.mockRestore();
  });
});

describe('a failed search', () => {
  it('shows the failure with a way to search again, instead of the history', async () => {
    // The fault is used up by one request, so the second search gets a real answer.
    await service.addFault({ path: '/v2/api/problems/', kind: 'http500', times: 1 });
    await renderProblemScreen(ProblemSearch);
    await fireEvent.press(await screen.findByText('词5'));
    expect(await screen.findByText('搜索失败')).toBeOnTheScreen();
    expect(screen.queryByText('搜索历史')).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: '重新搜索' }));
    expect(await screen.findByText('未搜索到内容哦~')).toBeOnTheScreen();
    expect(screen.queryByText('搜索失败')).not.toBeOnTheScreen();
  });
});
