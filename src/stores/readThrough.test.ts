/*
 * Checks reads through the phone's cache with real stores against a dev service whose faults are
 * switched on and off. The usual path is a read with the network up, which leaves a kept copy,
 * then a new store reading the same page while every request fails, so what it shows must come
 * from `readCache`. A kept-at number marks a page drawn from the phone, null one the network
 * answered. Kept pages are filed by owner, so the session helpers set `authStore` and `userStore`
 * before a member reads. The last group goes the other way: a member's own write drops the kept
 * page it changes.
 */
import { runInAction, when } from 'mobx';

import { ContentType } from '../constants/content';
import { CodeLanguage, SolutionFlag } from '../constants/problem';
import type { ApiEnvelope } from '../services/apiTypes';
import { readCache } from '../services/readCache';
import { service } from '../testing/devserver';
import { signInAs, signInAsNewMember, signOut } from '../testing/session';
import { until } from '../testing/until';
import { authStore } from './authStore';
import { ContentDetailStore } from './contentDetailStore';
import type { ContentRecord } from './contentTypes';
import { DiscoverStore } from './discoverStore';
import { FavoriteStore } from './favoriteStore';
import { NoteStore } from './noteStore';
import { ProblemStore } from './problemStore';
import { KeptPages } from './readThrough';
import { SolutionStore } from './solutionStore';
import { userStore } from './userStore';

/**
 * The service's data after a reset must hold a solution with this id.
 */
const SOLUTION = 329;

/** Every request fails as it would without a network: the connection drops. */
const offline = () => service.addFault({ path: '*', kind: 'timeout', delayMs: 10 });

/**
 * Leaves both stores as `cacheOwner` needs them: without the flag a read counts as the guest's
 * (owner 0), and with the flag but no `userStore.id` there is no owner at all.
 */
async function signInAsMember(loginId: string): Promise<void> {
  await signInAs(loginId);
  runInAction(() => (authStore.isAuthenticated = true));
  await userStore.fetchUserData();
}

/**
 * The kept pages go first, while `userStore` still has the id of the member who is leaving; its
 * reset comes last.
 */
async function signOutMember(): Promise<void> {
  await readCache.forgetOwner(userStore.id);
  await signOut();
  runInAction(() => (authStore.isAuthenticated = false));
  userStore.reset();
}

// Some tests end with the connection fault still on, and the next one counts on a working service
// and an empty cache.
beforeEach(async () => {
  await service.reset();
  await readCache.clear();
});

// Runs before the next reset, so it must also complete while a test's fault is still in force, and
// with nobody signed in.
afterEach(signOutMember);

describe('pages read before open without a network', () => {
  test('a problem and a solution draw from the phone, saying since when; the network back, they refresh', async () => {
    const problems = new ProblemStore();
    const details = new ContentDetailStore();
    await problems.fetchProblemDetail(1);
    await details.fetchContentDetail(SOLUTION, ContentType.Solution);

    await offline();
    // A new store has nothing in memory, so the problem can only come from the kept copy.
    const again = new ProblemStore();
    await expect(again.fetchProblemDetail(1)).resolves.toMatchObject({ data: { id: 1 } });
    expect(again.detailKeptAt).toEqual(expect.any(Number));
    const reopened = new ContentDetailStore();
    await reopened.fetchContentDetail(SOLUTION, ContentType.Solution);
    expect(reopened.contentDetail).toMatchObject({ id: SOLUTION });
    expect(reopened.keptAt).toEqual(expect.any(Number));

    await service.clearFaults();
    // The same store reads again, so the number set by the offline read has to be turned back to
    // null.
    await again.fetchProblemDetail(1);
    expect(again.detailKeptAt).toBeNull();
  });

  // each list: a first read, a read offline, a read with the network back
  test.each([
    {
      page: "the feed's first page",
      // Each call makes a new store. `items` and `keptAt` are functions so that they are read
      // after a load, not when the store is made.
      open: () => {
        const store = new DiscoverStore();
        return { read: () => store.initContent(), items: () => store.contents, keptAt: () => store.keptAt };
      },
    },
    {
      page: "a problem's notes",
      open: () => {
        const store = new NoteStore();
        return { read: () => store.fetchNoteList(1), items: () => store.noteList, keptAt: () => store.list.keptAt };
      },
    },
    {
      page: "a problem's solutions",
      open: () => {
        const store = new SolutionStore();
        return {
          // The list and the counts are two kept pages, so both are read here, and `items` joins
          // them so that one comparison covers both.
          read: () => Promise.all([store.fetchSolutionList(1, SolutionFlag.HIGHLIGHT, CodeLanguage.ALL), store.fetchSolutionCount(1)]),
          items: () => [...store.solutionList, store.solutionCount],
          keptAt: () => store.list.keptAt,
        };
      },
    },
  ])('$page draws from the phone offline, and fresh again once back', async ({ open }) => {
    const first = open();
    await first.read();
    const seen = first.items();
    expect(seen.length).toBeGreaterThan(0);

    await offline();
    const again = open();
    await again.read();
    expect(again.items()).toEqual(seen);
    expect(again.keptAt()).toEqual(expect.any(Number));

    await service.clearFaults();
    await again.read();
    expect(again.keptAt()).toBeNull();
  });

  test('a page never read still fails offline', async () => {
    // The cache was cleared before the test, so there is no copy to fall back on and the failed
    // request reaches the caller.
    await offline();
    await expect(new ProblemStore().fetchProblemDetail(2)).rejects.toMatchObject({ isTransportError: true });
  });

  test('the kept copy draws before the network answers', async () => {
    await new ProblemStore().fetchProblemDetail(1);
    await service.addFault({ path: '/v2/api/problems/1/', kind: 'slow', delayMs: 3000 });
    const store = new ProblemStore();
    const loading = store.fetchProblemDetail(1);
    // The wait gives up at 2500 ms, before the 3000 ms answer can arrive, so only the kept copy
    // can satisfy it. Keep the timeout below the delay.
    await when(() => store.problemDetail?.id === 1, { timeout: 2500 });
    expect(store.problemDetailLoading).toBe(true);
    await loading;
    expect(store.detailKeptAt).toBeNull();
  });

  test("after a sign-out the next member on the phone sees nothing the first one read", async () => {
    await signInAsMember('demo@morvane.dev');
    await new ProblemStore().fetchProblemDetail(1);
    await signOutMember();
    // The cache started empty, so everything in it was this member's, and a size of 0 means the
    // sign-out removed it all.
    expect(await readCache.size()).toBe(0);

    await signInAsMember('graph@morvane.dev');
    await offline();
    await expect(new ProblemStore().fetchProblemDetail(1)).rejects.toMatchObject({ isTransportError: true });
  });

  test('the own profile opens offline after a restart, and never for the next member', async () => {
    await signInAsMember('demo@morvane.dev');
    // Copied out now, because the reset below works on this same shared store.
    const { id, email } = userStore;
    // the app starts again without a network
    userStore.reset();
    await offline();
    await userStore.fetchUserData();
    expect([userStore.id, userStore.email, userStore.profileKeptAt]).toEqual([id, email, expect.any(Number)]);

    await service.clearFaults();
    await signOutMember();
    // Not `signInAsMember`: that would fetch this member's profile while the network is up, and
    // the offline read below would no longer be a first read.
    await signInAs('graph@morvane.dev');
    runInAction(() => (authStore.isAuthenticated = true));
    await offline();
    await expect(userStore.fetchUserData()).rejects.toMatchObject({ isTransportError: true });
    expect(userStore.email).not.toBe(email);
  });
});

describe("the member's own writes forget the kept pages they change", () => {
  // Looks under the id of the member signed in at the time of the call; null means the page is not
  // kept.
  const kept = <T,>(name: string) => readCache.get<T>(userStore.id, name);

  beforeEach(async () => {
    await signInAsNewMember();
    runInAction(() => (authStore.isAuthenticated = true));
    await userStore.fetchUserData();
  });

  test('an unfavorite: the page kept with its star', async () => {
    const favorites = new FavoriteStore();
    const page = KeptPages.content(SOLUTION, ContentType.Solution);
    // The favorite comes before the page is opened, so the copy that gets kept is the one with the
    // star.
    await favorites.favorite(SOLUTION, ContentType.Solution);
    await new ContentDetailStore().fetchContentDetail(SOLUTION, ContentType.Solution);
    // Without this check, the null awaited below could just mean that the page was never kept.
    expect(await kept(page)).not.toBeNull();
    await favorites.unfavorite([{ id: SOLUTION, objType: ContentType.Solution }]);
    // Polled, because `forgetKeptPage` starts the removal without waiting for it.
    await until(async () => (await kept(page)) === null);
  });

  test('an updated note: its kept page goes, the problem\'s note list is kept afresh with it', async () => {
    const notes = new NoteStore();
    const { data: note } = await notes.createNote(1, '第一版', false);
    await new ContentDetailStore().fetchContentDetail(note.id, ContentType.Note);
    expect(await kept(KeptPages.content(note.id, ContentType.Note))).not.toBeNull();
    await notes.updateNote(note.id, '第二版', false);
    await until(async () => (await kept(KeptPages.content(note.id, ContentType.Note))) === null && !notes.loading);
    // The outer `data` belongs to the kept entry, the inner one to the answer's envelope. While no
    // list is kept the chain gives undefined, which counts as false, and the polling goes on.
    await until(async () => Boolean((await kept<ApiEnvelope<ContentRecord[]>>(KeptPages.notes(1)))?.data.data.some((entry) => entry.id === note.id)));
  });
});
