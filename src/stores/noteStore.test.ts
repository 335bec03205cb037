/*
 * Runs real NoteStore instances against the test service, with a new member signed in and loaded
 * into `userStore` before each test, because draft keys are built from `userStore.id`.
 */
import { service } from '../testing/devserver';
import { until } from '../testing/until';
import { signInAsNewMember, signOut } from '../testing/session';
import { NoteStore } from './noteStore';
import { userStore } from './userStore';

/** Problem 1 carries the seed's notes (one page of them). */
const PROBLEM = 1;

beforeEach(async () => {
  await service.reset();
  await signInAsNewMember();
  await userStore.fetchUserData();
});

afterEach(() => signOut());

describe('notes of a problem', () => {
  it('a publish reads the list and its count again, with the member’s note in it', async () => {
    const store = new NoteStore();
    await store.fetchNoteList(PROBLEM);
    const before = store.count;
    await store.createNote(PROBLEM, '我的第一版', false);
    // `createNote` settles without waiting for the list it asks for again, so the test waits until
    // the count has risen and loading has ended.
    await until(() => store.count === before + 1 && !store.loading);
    expect(store.noteList.some((note) => note.id === store.mineNote?.id)).toBe(true);

    await store.updateNote(store.mineNote!.id, '我的第二版', false);
    await until(() => !store.loading);
    // The update changes the text of the same note, so the count stays one above `before`.
    expect(store.count).toBe(before + 1);
  });

  it('knows which problem has a draft on the phone, from reading, storing and deleting it', async () => {
    const store = new NoteStore();
    await store.clearDraft(PROBLEM);
    expect(store.hasDraft(PROBLEM)).toBe(false);
    await store.saveDraft(PROBLEM, '写了一半');
    expect(store.hasDraft(PROBLEM)).toBe(true);
    // another store (the next run of the app) learns it by reading
    const later = new NoteStore();
    // Known drafts are held in memory per store, so `later` starts with none although the text is
    // stored.
    await later.getDraft(PROBLEM);
    expect(later.hasDraft(PROBLEM)).toBe(true);
    await later.clearDraft(PROBLEM);
    expect(later.hasDraft(PROBLEM)).toBe(false);
  });
});
