/*
 * Renders the real problem page in a small navigator against the development service and checks
 * what a guest sees, what is tracked and which requests go out. The stores and the navigation ref
 * are module singletons shared with the page, so tests can prepare or inspect them directly, and
 * they are put back to a known state before each test. Expected titles and counts are mostly read
 * from the service, not written into the tests.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';

import { navigationRef } from '../../navigation/RootNavigation';
import { ActionSheet } from '../../services/dialog';
import { Tracker } from '../../services/tracker';
import { authStore } from '../../stores';
import { problemSheetStore } from '../../stores/problemSheetStore';
import { problemStore } from '../../stores/problemStore';
import { loadHighlighter } from '../../components/markdown/useHighlighter';
import { AppProviders } from '../../testing/AppProviders';
import { http, service, serviceUrl } from '../../testing/devserver';
import { loadAhead, reactNativeParts } from '../../testing/loadAhead';
import { ProblemDetail } from './ProblemDetail';

// the description's markdown and its code highlighter
loadAhead(reactNativeParts, () => import('../../components/markdown/MarkdownView'), loadHighlighter);

const Stack = createNativeStackNavigator();
/**
 * Stands in for the screens the page can open and prints the route name, so arriving at sign-in
 * shows as "opened Login".
 */
const Opened = ({ route }: { route: { name: string } }) => <Text>{`opened ${route.name}`}</Text>;

/**
 * The container takes the app's own `navigationRef`, because the page's links and buttons navigate
 * through it and not through their props. The problem to open is given as the initial route
 * parameter.
 */
function renderDetail(problemId: number) {
  return render(
    <AppProviders>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="ProblemDetail" component={ProblemDetail as never} initialParams={{ problemId }} />
          <Stack.Screen name="Login" component={Opened} />
          <Stack.Screen name="NoteEdit" component={Opened} />
          <Stack.Screen name="ContentDetail" component={Opened} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
}

beforeEach(async () => {
  // Awaited, so no test starts against a service that is still resetting.
  await service.reset();
  // Store state outlives a test, so sheet membership and sign-in are cleared here; every test
  // begins as a guest.
  problemSheetStore.forgetMember();
  runInAction(() => (authStore.isAuthenticated = false));
});

// Puts back `Tracker.track` and `ActionSheet.show`, so calls counted in one test don't show up in
// the next.
afterEach(() => jest.restoreAllMocks());

describe('problem detail page', () => {
  it('a guest: the description button follows the record while the menu offers to add; view_problem once per problem', async () => {
    // Fetched before rendering, so that a related problem is known and the record can be altered
    // first.
    await problemStore.fetchProblemDetail(1);
    const related = problemStore.problemDetail!.referenceProblems[0]!;
    // The flag is set on a copy that replaces the record, inside an action as MobX expects for
    // observed state.
    runInAction(() => (problemStore.problemDetail = { ...problemStore.problemDetail!, isInProblemSheet: true }));
    // A spy without an implementation still calls the real `track`; it only records.
    const track = jest.spyOn(Tracker, 'track');
    // -1 is the index of no option, so the test can look at the menu without choosing from it.
    const show = jest.spyOn(ActionSheet, 'show').mockResolvedValue(-1);
    await renderDetail(1);

    expect(await screen.findByText('已添加')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '更多' }));
    // The button above says the problem is added while the menu still offers to add it: for a
    // guest the two follow different rules.
    expect(show).toHaveBeenCalledWith({ options: ['分享', '加入我的题单'], destructiveIndex: undefined });

    // leaving and coming back to the tab tracks nothing more
    await fireEvent.press(screen.getByRole('tab', { name: '题解' }));
    // The description was unmounted by the other tab; the page around it was not, so no new load
    // and no new view event follow.
    await fireEvent.press(screen.getByRole('tab', { name: '题目' }));
    // Filtering by name leaves out other events, and `toEqual` with one entry also fails on a
    // second view.
    expect(track.mock.calls.filter(([name]) => name === 'view_problem')).toEqual([
      ['view_problem', expect.objectContaining({ problem_id: 1, problem_title: problemStore.problemDetail!.title })],
    ]);

    // a related problem opens in place, on "题目", and is tracked in its turn
    await fireEvent.press(screen.getByRole('tab', { name: '笔记' }));
    // The related links belong to the description, which is mounted only under this tab.
    await fireEvent.press(screen.getByRole('tab', { name: '题目' }));
    await fireEvent.press(await screen.findByTestId(`related-${related.id}`));
    // the header title and the description's heading
    await waitFor(() => expect(screen.getAllByText(`${related.id} · ${related.title}`)).toHaveLength(2), { timeout: 4000 });
    expect(screen.getByRole('tab', { name: '题目' })).toBeSelected();
    expect(track).toHaveBeenLastCalledWith('view_problem', expect.objectContaining({ problem_id: related.id }));
  });

  it('the language panel lists only languages with solutions; a language refilters the list', async () => {
    const zero = { highlights: 0, others: 0 };
    // Codes 0 to 8 all start at zero, then 0 and 3 are overridden below. The panel should
    // therefore show two rows, "全部语言" and "python", and drop the other seven.
    const counts = Object.fromEntries([0, 1, 2, 3, 4, 5, 6, 7, 8].map((code) => [String(code), zero]));
    await service.addFault({
      path: '/v2/api/solutions/count/',
      kind: 'answer',
      body: { success: true, data: { ...counts, 0: { highlights: 2, others: 1 }, 3: { highlights: 1, others: 0 } } },
    });
    await renderDetail(1);
    await fireEvent.press(await screen.findByRole('tab', { name: '题解' }));
    await fireEvent.press(await screen.findByTestId('solution-language'));
    const panel = await screen.findByTestId('modal-panel-content');
    // `getByText` throws unless a row holds exactly one text, so this also checks that each row is
    // a single label.
    expect(within(panel).getAllByRole('button').map((row) => within(row).getByText(/.+/).props.children)).toEqual(['全部语言', 'python']);

    // Opening the tab has already requested solutions. Clearing the record makes the first entry
    // read below the one sent for the chosen language.
    await service.clearRequests();
    await fireEvent.press(within(panel).getByText('python'));
    // The 1 is the `highlights` count given for code 3, the same code the query must carry.
    expect(await screen.findByText('精选 1')).toBeOnTheScreen();
    const [sent] = await service.requests('/v2/api/solutions/');
    expect(sent!.query).toMatchObject({ flag: '1', language: '3' });
  });

  it('notes: "全部笔记" shows the service count; a guest pressing "编辑我的笔记" goes to sign-in, untracked', async () => {
    const track = jest.spyOn(Tracker, 'track');
    await renderDetail(1);
    await fireEvent.press(await screen.findByRole('tab', { name: '笔记' }));
    expect(await screen.findByText('这道题还没有记录笔记')).toBeOnTheScreen();
    // The number comes from the service, so the test holds whatever notes it is seeded with.
    const { count } = await noteCount(1);
    expect(screen.getByRole('button', { name: `全部笔记 ${count}` })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: '编辑我的笔记' }));
    expect(await screen.findByText('opened Login')).toBeOnTheScreen();
    // Checked after sign-in has opened, when the press has been fully handled; the guest branch
    // returns before the tracking call.
    expect(track.mock.calls.map(([name]) => name)).not.toContain('click_edit_note');
  });

  it('back from another problem opened on top (from a note), the page shows its own problem again', async () => {
    const heading = async (id: number) => ((await http.get(`${serviceUrl()}/v2/api/problems/${id}/`)).data.data as { title: string }).title;
    await renderDetail(1);
    expect(await screen.findAllByText(`1 · ${await heading(1)}`)).not.toHaveLength(0);
    // `push` adds a second page over the first, where `navigate` could reuse it. Both stay mounted
    // and share one problem store, which now holds problem 2.
    await act(async () => navigationRef.dispatch(StackActions.push('ProblemDetail', { problemId: 2 })));
    expect(await screen.findAllByText(`2 · ${await heading(2)}`)).not.toHaveLength(0);
    await act(async () => navigationRef.goBack());
    // The first page was never unmounted, so only its reload on return can bring problem 1 back
    // into the store.
    await waitFor(() => expect(problemStore.problemDetail?.id).toBe(1));
    expect(await screen.findByTestId('problem-detail')).toBeOnTheScreen();
  });
});

async function noteCount(problemId: number): Promise<{ count: number }> {
  // The total is read from `count` beside the data, so asking for a single note is enough.
  const answer = await http.get(`${serviceUrl()}/v2/api/notes/?problem_id=${problemId}&flow_size=1`);
  return { count: answer.data.count as number };
}
