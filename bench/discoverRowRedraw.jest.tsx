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
import type { BenchRow } from './types';

interface Fiber {
  tag: number;
  type: { displayName?: string; name?: string; type?: { displayName?: string; name?: string }; render?: { name?: string } } | string | null;
  flags: number;
  actualStartTime?: number;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  stateNode: unknown;
  memoizedProps: { targetId?: number; item?: { id: number } } | null;
}

const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
const HOST_ROOT = 3;
const PERFORMED_WORK = 1;
const ENTRIES = 200;
const KINDS = [ContentType.Article, ContentType.LightContent, ContentType.Note, ContentType.Solution];

function nameOf(fiber: Fiber): string {
  const type = fiber.type;
  if (!type || typeof type === 'string') return String(type);
  const name = type.displayName || type.name || type.type?.displayName || type.type?.name || type.render?.name || 'Anonymous';
  const id = fiber.memoizedProps?.targetId ?? fiber.memoizedProps?.item?.id;
  return id === undefined ? name : `${name}(${id})`;
}

function fiberRoot(hostFiber: Fiber): { current: Fiber } {
  let fiber: Fiber = hostFiber;
  while (fiber.return) fiber = fiber.return;
  if (fiber.tag !== HOST_ROOT) throw new Error('no host root above the rendered tree');
  return fiber.stateNode as { current: Fiber };
}

function redrawnSince(root: Fiber, since: number): { outermost: string[]; total: number } {
  const outermost: string[] = [];
  let total = 0;
  const stack: { fiber: Fiber; insideRedraw: boolean }[] = [{ fiber: root, insideRedraw: false }];
  while (stack.length) {
    const { fiber, insideRedraw } = stack.pop()!;
    const redrawn = COMPONENT_TAGS.has(fiber.tag) && (fiber.flags & PERFORMED_WORK) !== 0 && (fiber.actualStartTime ?? -1) >= since;
    if (redrawn) {
      total += 1;
      if (!insideRedraw) outermost.push(nameOf(fiber));
    }
    if (fiber.sibling) stack.push({ fiber: fiber.sibling, insideRedraw });
    if (fiber.child) stack.push({ fiber: fiber.child, insideRedraw: insideRedraw || redrawn });
  }
  return { outermost, total };
}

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
  runInAction(() => {
    Object.assign(discoverStore, { hasInit: true, isIniting: false, contents, endIdentity: 'cursor' });
    userStore.id = 42;
  });
  const view = await renderProblemScreen(Discover);
  const target = contents[1];
  const button = await view.findByTestId(`like-${target.objType}-${target.id}`);
  const root = fiberRoot((button as unknown as { unstable_fiber: Fiber }).unstable_fiber);

  const since = performance.now();
  await act(async () => {
    runInAction(() => likeStore.likeCacheDict.set(likeCacheKey(userStore.id, target.objType, target.id), true));
  });
  const { outermost, total } = redrawnSince(root.current, since);
  const liked = view.getByTestId(`like-${target.objType}-${target.id}`).props.accessibilityState?.checked;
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

it('one like button redraws when its entry is liked', async () => {
  const rows = await run();
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(join(out, 'discoverRowRedraw.rows.json'), JSON.stringify(rows));
  else console.log(rows);
});
