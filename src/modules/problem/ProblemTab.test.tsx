/*
 * Exercises the problem tab as a whole: footer, paging, filter panels, scroll position and
 * recovery from a failed first load. Most tests go through openTab, which fills the store and
 * empties the request log, then act on the screen and compare the list requests the service
 * recorded. The footer cases skip the service and write the state straight into the store. That
 * store is shared by all the tests, so cases that depend on a particular state set it up
 * themselves.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { FlatList } from 'react-native';

import { goBack, navigate } from '../../navigation/RootNavigation';
import { problemStore } from '../../stores/problemStore';
import { service } from '../../testing/devserver';
import { Themes } from '../../theme';
import { ProblemListFooter } from './ProblemListFooter';
import { ProblemTab } from './ProblemTab';
import { currentRoute, renderProblemScreen } from '../../testing/problemTesting';

const LIST_PATH = '/v2/api/problems/';
/**
 * Turns each recorded request into its key and value pairs, so that a comparison covers the order
 * of the parameters as well as their values.
 */
const listQueries = async () => (await service.requests(LIST_PATH)).map((entry) => Object.entries(entry.query));

/**
 * The list is loaded before the log is cleared, so a test sees just the requests caused by its own
 * steps. The filter title appearing means the list page has replaced the loading state.
 */
async function openTab() {
  await problemStore.initProblemList(true);
  await service.clearRequests();
  await renderProblemScreen(ProblemTab);
  await screen.findByText('类型筛选');
}

const panelClosed = () => waitFor(() => expect(screen.queryByText('题目难度')).not.toBeOnTheScreen());

beforeEach(async () => {
  await service.reset();
});

describe('footer row', () => {
  // The columns are the case name, the store state, the texts that must show, those that must not,
  // and whether the spinner is expected.
  it.each([
    ['a first page is loading: nothing', { loading: true, problemList: [], next: null }, [], ['未找到题目', '我也是有底线的'], false],
    ['nothing found', { loading: false, problemList: [], next: null }, ['未找到题目'], ['我也是有底线的'], false],
    ['more pages, none loading: no spinner', { loading: false, next: 'http://next', loadingNext: false }, [], ['未找到题目', '我也是有底线的'], false],
    ['the next page loading: the spinner', { loading: false, next: 'http://next', loadingNext: true }, [], ['未找到题目', '我也是有底线的'], true],
    ['the end', { loading: false, next: null }, ['我也是有底线的'], ['未找到题目'], false],
  ])('%s', async (_label, state, shown, hidden, spinner) => {
    const problems = [{ id: 1, title: '两数之和', level: 1, isLocked: false, isInProblemSheet: false, acceptedRate: 50, solutionCount: 1 }];
    // The case's state is spread last and wins: the first two cases empty the list, while the
    // others keep the single problem given here.
    runInAction(() => Object.assign(problemStore, { problemList: problems, loadingNext: false }, state));
    await render(<ProblemListFooter />);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).not.toBeOnTheScreen();
    // The spinner is known by its label, as it shows no text to search for.
    expect(screen.queryByLabelText('正在加载更多') !== null).toBe(spinner);
  });
});

describe('paging', () => {
  // Builds a scroll event for a viewport 700 high. The distance left below is content minus y
  // minus 700, so at(300, 1000) stands exactly at the end.
  const at = (y: number, content: number) => ({ nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: content }, layoutMeasurement: { width: 390, height: 700 } } });

  it('a scroll at rest near the end loads the next page; still standing there when it lands, the one after; a move meanwhile stops that', async () => {
    await openTab();
    const list = screen.getByTestId('problem-list');
    // Page numbers are compared as strings, the form in which they appear in the query.
    const pagesAsked = async () => (await listQueries()).map((query) => Object.fromEntries(query).page);
    await fireEvent(list, 'momentumScrollEnd', at(300, 1000));
    await waitFor(async () => expect(await pagesAsked()).toEqual(['2']));
    await waitFor(() => expect(problemStore.loadingNext).toBe(false));
    // the page landed while the list stood at its end, which is still near
    await fireEvent(list, 'contentSizeChange', 390, 1040);
    // The offset of 300 plus the viewport of 700 reaches 1000 of the new 1040, so 40 remain and
    // the following page is requested without another scroll.
    await waitFor(async () => expect(await pagesAsked()).toEqual(['2', '3']));
    await waitFor(() => expect(problemStore.loadingNext).toBe(false));
    // the list has moved since: a growth alone asks for nothing
    await fireEvent(list, 'scrollBeginDrag', at(300, 1040));
    // Just 100 would remain below, which is near the end by position, but the drag has begun and
    // the growth must not trigger a load.
    await fireEvent(list, 'contentSizeChange', 390, 1100);
    // At the top of 1700 there are 1000 left below, so coming to rest here is not near the end
    // either.
    await fireEvent(list, 'momentumScrollEnd', at(0, 1700));
    // a page asked for would be on its way by now
    expect(problemStore.loadingNext).toBe(false);
    expect(await pagesAsked()).toEqual(['2', '3']);
  });
});

describe('filter header and panels', () => {
  it('a level chosen and the mask touched reloads nothing, marks the type filter, and is still held when the panel opens again', async () => {
    await openTab();
    // The base colour means no choice is held and the panel is closed.
    expect(screen.getByText('类型筛选')).toHaveStyle({ color: Themes.color_text_base });
    await fireEvent.press(screen.getByText('类型筛选'));
    await fireEvent.press(await screen.findByRole('button', { name: '困难' }));
    // The mask is hidden from accessibility queries, so the lookup has to include hidden elements.
    await fireEvent.press(screen.getByTestId('modal-panel-mask', { includeHiddenElements: true }));
    await panelClosed();
    // Choosing a level and closing by the mask sends nothing; the choice is held until 确定 is
    // pressed.
    expect(await listQueries()).toEqual([]);
    expect(screen.getByText('类型筛选')).toHaveStyle({ color: Themes.brand_primary });
    expect(screen.getByText('题目标签')).toHaveStyle({ color: Themes.color_text_base });

    await fireEvent.press(screen.getByText('类型筛选'));
    expect(screen.getByRole('button', { name: '困难' })).toBeSelected();
    await fireEvent.press(screen.getByText('确定'));
    await panelClosed();
    // 困难 is sent as level 4, with the empty tag and the default sort. The whole list is compared,
    // so an extra request or parameter would fail here.
    await waitFor(async () => expect(await listQueries()).toEqual([[['problem_level', '4'], ['tags', ''], ['order_by', '0']]]));
  });

  it('"清空筛选" clears the groups and reloads at once with the current sort and tag, keeping the panel open', async () => {
    await openTab();
    await fireEvent.press(screen.getByText('综合排序'));
    await fireEvent.press(await screen.findByText('难度排序'));
    await fireEvent.press(screen.getByText('类型筛选'));
    await fireEvent.press(await screen.findByRole('button', { name: '简单' }));
    await fireEvent.press(screen.getByText('清空筛选'));
    // Takes the last request, because choosing the sort has already sent one. The level parameter
    // is gone after clearing, while order_by 2 from 难度排序 stays.
    await waitFor(async () => expect((await listQueries()).at(-1)).toEqual([['tags', ''], ['order_by', '2']]));
    expect(screen.getByText('题目难度')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '简单' })).not.toBeSelected();
    // No level is held any more, yet the title keeps the brand colour while its panel is open.
    expect(screen.getByText('类型筛选')).toHaveStyle({ color: Themes.brand_primary });
  });

  it('with a panel open, a press on another header item switches to its panel', async () => {
    await openTab();
    await fireEvent.press(screen.getByText('综合排序'));
    expect(await screen.findByText('通过率排序')).toBeOnTheScreen();
    // the open panel's layer covers the screen: what a finger on "题目标签" meets is the layer's part over it
    await fireEvent.press(screen.getByTestId('filter-target-tag', { includeHiddenElements: true }));
    expect(await screen.findByRole('button', { name: '链表' })).toBeOnTheScreen();
    expect(screen.queryByText('通过率排序')).not.toBeOnTheScreen();
    expect(screen.getByText('题目标签')).toHaveStyle({ color: Themes.brand_primary });
    // Moving from one panel to another chooses nothing, so no list request goes out.
    expect(await listQueries()).toEqual([]);
  });

  it('a tag chosen and then pressed again sends its key, then the key empty', async () => {
    await openTab();
    await fireEvent.press(screen.getByText('题目标签'));
    await fireEvent.press(await screen.findByRole('button', { name: '链表' }));
    await panelClosed();
    expect(screen.getByText('题目标签')).toHaveStyle({ color: Themes.brand_primary });
    // Lets the first tag's load finish before the same tag is pressed again.
    await waitFor(() => expect(problemStore.loading).toBe(false));
    await fireEvent.press(screen.getByText('题目标签'));
    await fireEvent.press(await screen.findByRole('button', { name: '链表' }));
    // With no level chosen the tag comes first in the query, so the first pair is enough:
    // linked-list is sent, then an empty value.
    await waitFor(async () => expect((await listQueries()).map((query) => query[0])).toEqual([['tags', 'linked-list'], ['tags', '']]));
  });
});

describe('scroll position', () => {
  it('a new query takes the list back to its top; a next page leaves it where it is', async () => {
    await openTab();
    // The list instance sits inside the tab, so the spy is placed on the prototype; it records the
    // call and still scrolls.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const firstPage = problemStore.problemList.length;
    await act(() => problemStore.loadingNextPage());
    // The next page was appended, so the check below covers a list that really grew.
    expect(problemStore.problemList.length).toBeGreaterThan(firstPage);
    expect(scrollToOffset).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('综合排序'));
    await fireEvent.press(await screen.findByText('难度排序'));
    await waitFor(() => expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false }));
    // The prototype is shared by all lists, so the spy must not stay on it for later tests.
    scrollToOffset.mockRestore();
  });
});

describe('a failed first load', () => {
  // Each case pairs a name with the action that should start the second load.
  it.each([
    ['a press on "重新加载"', async () => fireEvent.press(screen.getByRole('button', { name: '重新加载' }))],
    [
      "the tab's next focus",
      async () => {
        await navigate('ProblemDetail', { problemId: 1 });
        // Waits until the tab has really lost focus; going back sooner might not give it a new
        // focus.
        await waitFor(() => expect(currentRoute()).toBe('ProblemDetail'));
        await goBack();
      },
    ],
  ])('offers a way out instead of loading for good, and loads again on %s', async (_way, tryAgain) => {
    // Puts the store back to a state in which nothing has been loaded, since earlier tests have
    // filled it.
    runInAction(() => Object.assign(problemStore, { hasInit: false, problemList: [], next: null, loading: false }));
    // A single fault: the first list request fails and the next one can succeed.
    await service.addFault({ path: LIST_PATH, kind: 'http500', times: 1 });
    await renderProblemScreen(ProblemTab);
    // Not awaited, as the outcome is looked for on the screen.
    problemStore.refresh();
    expect(await screen.findByText('题目列表加载失败')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-loading')).not.toBeOnTheScreen();

    await tryAgain();
    expect(await screen.findByText('类型筛选')).toBeOnTheScreen();
    expect(screen.queryByText('题目列表加载失败')).not.toBeOnTheScreen();
    // The page has real problems to show, not merely the failure text removed.
    expect(problemStore.problemList.length).toBeGreaterThan(0);
  });
});
