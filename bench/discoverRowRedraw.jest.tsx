/**
 * Benchmark, not a test of behaviour: which components redraw on the Discover feed of 200 entries
 * when one entry's like state changes. Run with `npm run bench discoverRowRedraw`, or alone with
 * `npx jest --testMatch '<rootDir>/bench/*.jest.tsx' bench/discoverRowRedraw.jest.tsx`.
 * A component counts as redrawn when React performed work on it while the change was committed.
 */
import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ContentType } from '../src/constants/content';
import { Discover } from '../src/modules/discover/Discover';
import type { ContentRecord } from '../src/stores/contentTypes';
import { discoverStore } from '../src/stores/discoverStore';
import { likeCacheKey, likeStore } from '../src/stores/likeStore';
import { userStore } from '../src/stores/userStore';
import { renderProblemScreen } from '../src/testing/problemTesting';
import { fiberRoot, redrawnSince, type Fiber, type FiberLabel } from './fiberRedraws';
import type { BenchRow } from './types';

/**
 * Tells rows apart in the redraw list: a component with targetId 2 reads as LikeBtn(2), the form
 * the target below compares with. A component with neither prop keeps its bare name.
 */
const label: FiberLabel = (props) => (props.targetId as number | undefined) ?? (props.item as { id: number } | undefined)?.id;
const ENTRIES = 200;
const KINDS = [ContentType.Article, ContentType.LightContent, ContentType.Note, ContentType.Solution];

/**
 * Varies the rows by index, so the feed mixes all four kinds and zero to four pictures. Index 1,
 * the entry liked below, becomes a LightContent with id 2 and one picture.
 */
function entry(index: number): ContentRecord {
  const objType = KINDS[index % KINDS.length];
  return {
    objType,
    id: index + 1,
    editor: { id: 100 + (index % 7), nickname: `作者 ${index % 7}`, avatar: '', isFollowed: false },
    createAt: 1700000000 - index * 600,
    isLiked: false,
    likeCount: index,
    commentCount: index % 5,
    title: `标题 ${index + 1}`,
    content: `动态 ${index + 1}`,
    contentOverview: `摘要 ${index + 1}`,
    imgUrlLine: Array.from({ length: index % 5 }, (_, k) => `http://127.0.0.1:1/media/${index}-${k}.png`),
    comments: [{ id: index, editor: { id: 5, nickname: '评论者', avatar: '' }, content: '写得好', createAt: 0, isLiked: false, likeCount: 0 }],
  };
}

export async function run(): Promise<BenchRow[]> {
  const contents = Array.from({ length: ENTRIES }, (_, index) => entry(index));
  // Puts the feed into its loaded state by hand before the screen is rendered. The user id must be
  // set as well, because the like key written later is built from it.
  runInAction(() => {
    Object.assign(discoverStore.flow, { hasInit: true, isIniting: false, items: contents, cursor: 'cursor' });
    userStore.id = 42;
  });
  const view = await renderProblemScreen(Discover);
  const target = contents[1];
  const button = await view.findByTestId(`like-${target.objType}-${target.id}`);
  // Keeps the root object rather than a fiber: React switches its current tree on commit, so
  // root.current has to be read after the change.
  const root = fiberRoot((button as unknown as { unstable_fiber: Fiber }).unstable_fiber);

  // Taken after the first render has settled and just before the change, so that work from
  // mounting the feed falls before it and is not counted.
  const since = performance.now();
  await act(async () => {
    // Writes the like straight into the cache instead of pressing the button, which limits the
    // measured change to this one key. The async act lets the resulting renders commit before the
    // fibers are read.
    runInAction(() => likeStore.likeCacheDict.set(likeCacheKey(userStore.id, target.objType, target.id), true));
  });
  const { outermost, total } = redrawnSince(root.current, since, label);
  // Looked up again after the change, to show that the like really reached the button; without it,
  // a low redraw count could also mean that nothing was updated.
  const liked = view.getByTestId(`like-${target.objType}-${target.id}`).props.accessibilityState?.selected;
  return [
    {
      name: `redrawn when entry ${target.id} of ${ENTRIES} is liked`,
      value: outermost.join(', ') || 'nothing',
      // the same cell form as the other benchmarks: the goal and whether it holds
      target: `LikeBtn(${target.id}) only — ${outermost.join(', ') === `LikeBtn(${target.id})` ? 'holds' : 'NOT MET'}`,
    },
    { name: 'components redrawn, the button\'s own inner parts included', value: String(total) },
    { name: `entry ${target.id} now shows liked`, value: String(liked) },
  ];
}

// Nothing is asserted: a missed goal appears only as text in its row. With BENCH_OUT set, the rows
// go to a JSON file in that folder, otherwise to the console.
it('one like button redraws when its entry is liked', async () => {
  const rows = await run();
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(join(out, 'discoverRowRedraw.rows.json'), JSON.stringify(rows));
  else console.log(rows);
});
