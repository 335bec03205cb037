/*
 * Runs UserStore and the picker vocabulary against the reference service, so that profile loads,
 * edits and follows go through real requests. Every test starts with faults and the request log
 * cleared and the default member signed in. Account data is not reset between tests, so a test
 * that edits an experience or follows someone has to undo it itself. Tests build their own stores
 * rather than share the exported one, which keeps flags, buffers and follow states from leaking
 * between them.
 */
import { StorageKeys } from '../constants';
import { kvStore } from '../services/kvStore';
import { clearTokens } from '../services/tokens';
import { service } from '../testing/devserver';
import { captureLogs } from '../testing/logCapture';
import { signInAs } from '../testing/session';
import { UserStore } from './userStore';
import { EditPickerMap, EditPickerValue, EXPERIENCE_MAP, Experience, labelOf } from './userVocabulary';
import { refusal } from '../services/failures';

/** A member that no other test reads, for the tests that change an account. */
const EDITOR = 'graph@morvane.dev';

/**
 * Resolves only after the profile answer has been copied onto the store, so callers can read its
 * fields at once.
 */
async function loadedStore(): Promise<UserStore> {
  const store = new UserStore();
  await store.fetchUserData();
  return store;
}

beforeEach(async () => {
  // Faults go first: one left unused by an earlier test could otherwise hit this sign-in.
  await service.reset();
  await signInAs();
});

describe('answers for an earlier member', () => {
  const PROFILE = '/v2/api/accounts/profile/';

  it.each([
    ['sign-out', () => clearTokens()],
    ['another member signing in', () => signInAs('nophone@morvane.dev')],
  ])('a profile load or save answering after %s writes nothing', async (_label, switchMember) => {
    await signInAs(EDITOR);
    const store = new UserStore();
    // Each fault applies once and holds its answer for 300 ms. The member changes after about 100
    // ms, which leaves some 200 ms in which both answers are still to come.
    await service.addFault({ path: PROFILE, kind: 'slow', delayMs: 300, times: 1 });
    await service.addFault({ path: '/v2/api/accounts/profile_edit/', kind: 'slow', delayMs: 300, times: 1 });
    const load = store.fetchUserData();
    const save = store.editProfile('worksite', '墨大');
    // both are out (the service holds them) when the member changes
    await new Promise((resolve) => setTimeout(resolve, 100));
    await switchMember();
    store.reset();
    await expect(load).rejects.toMatchObject({ sessionEnded: true });
    await expect(save).rejects.toMatchObject({ sessionEnded: true });
    // Both answers carry a profile that updateData would copy in, so blank fields show that
    // neither was written after the switch.
    expect([store.id, store.nickname, store.email, store.phoneNumber]).toEqual([0, '', '', '']);
  });
});

describe('profile', () => {
  it('loads the profile, undeclared keys included, and reset empties it but keeps the edit buffer and consent', async () => {
    const store = await loadedStore();
    expect(store).toMatchObject({ nickname: '小墨同学', email: 'demo@morvane.dev', phoneNumber: '13800138000' });
    expect(store.id).toBeGreaterThan(0);
    // the service adds `is_followed` beyond the declared record
    expect(store).toHaveProperty('isFollowed');

    store.updatePreSubmitValue('新昵称');
    store.setAgreementModalVisible(true);
    // Unlike the buffer and the consent flag set above, follow states belong to the member and
    // must go with the reset.
    store.followCacheDict = { 7: true };
    store.reset();
    expect(store).toMatchObject({ id: 0, nickname: '', likeCount: 0, hasBoundAppToWechat: false, trevalonData: undefined, dob: '2020-01-01' });
    expect(store.followCacheDict).toEqual({});
    // reset sets undeclared keys to undefined rather than deleting them, and the cast is needed
    // because the type does not know the key.
    expect((store as unknown as Record<string, unknown>).isFollowed).toBeUndefined();
    expect([store.preSubmitValue, store.agreementModalVisible]).toEqual(['新昵称', true]);
  });

  it('never lets a profile key replace an operation or the store’s own state (logged); other keys are copied', () => {
    const logs = captureLogs();
    const store = new UserStore();
    store.updatePreSubmitValue('正在编辑');
    // The record mixes an operation (reset), the store's own state, one declared field (nickname)
    // and one undeclared key (isVip); only the last two may land.
    store.updateData({
      reset: 'oops',
      needRefresh: true,
      agreementConfirmed: true,
      agreementModalVisible: true,
      followCacheDict: { 7: true },
      preSubmitValue: '来自服务',
      preSubmitError: '来自服务',
      extraKeys: [],
      nickname: 'x',
      isVip: true,
    });
    // Stopped before the assertions, so that a failing one does not leave the capture in place for
    // later tests.
    logs.stop();
    expect(typeof store.reset).toBe('function');
    expect(store).toMatchObject({ nickname: 'x', isVip: true });
    expect([store.needRefresh, store.agreementConfirmed, store.agreementModalVisible]).toEqual([false, false, false]);
    expect([store.followCacheDict, store.preSubmitValue, store.preSubmitError]).toEqual([{}, '正在编辑', '']);
    // The second logged value is the skipped key, in record order. reset is missing from the list
    // because functions are skipped before the check that warns.
    expect(logs.lines.filter(({ level }) => level === 'warn').map(({ values }) => values[1])).toEqual([
      'needRefresh', 'agreementConfirmed', 'agreementModalVisible', 'followCacheDict', 'preSubmitValue', 'preSubmitError', 'extraKeys',
    ]);
  });

  it('refuses an unknown field without a request', async () => {
    const store = await loadedStore();
    await service.clearRequests();
    // followCacheDict does exist on the store, but only keys of the initial profile count as
    // editable fields.
    await expect(store.editProfile('followCacheDict', {})).rejects.toEqual(refusal('要改变的字段不存在'));
    expect(await service.requests('/v2/api/accounts/profile_edit/')).toEqual([]);
  });

  it('saves a picked experience as text and shows its label whatever form the service answers in', async () => {
    await signInAs(EDITOR);
    const store = await loadedStore();
    // Kept as text, the form in which the picker saves a value.
    const previous = String(store.experience);
    const transfer = EditPickerMap[EditPickerValue.Experience].data.find((item) => item.label === EXPERIENCE_MAP[Experience.TRANSFER]);
    expect(transfer?.value).toBe('10');
    try {
      await store.editProfile('experience', transfer!.value);
      expect(labelOf(EXPERIENCE_MAP, store.experience)).toBe('有其他非CS的工作经验，转行到CS');
    } finally {
      // Runs even when the check fails, since the edit would otherwise stay on the account for
      // later tests.
      await store.editProfile('experience', previous);
    }
  });

  it('keeps old values when the service refuses an edit', async () => {
    await signInAs(EDITOR);
    const store = await loadedStore();
    await expect(store.editProfile('nickname', '')).rejects.toMatchObject({ success: false });
    expect(store.nickname).toBe('图论研究员');
  });

  it('initUserData reloads only when the profile is stale', async () => {
    const store = new UserStore();
    // A new store has needRefresh false, so this resolves without a request and the id stays 0.
    await store.initUserData();
    expect(store.id).toBe(0);
    store.setNeedRefresh(true);
    await store.initUserData();
    expect(store.nickname).toBe('小墨同学');
  });
});

describe('follow', () => {
  it('follow then unfollow moves the count and records the latest state', async () => {
    await signInAs(EDITOR);
    const store = await loadedStore();
    // Compared with the count before, not a fixed number, because follows live on the service.
    const before = store.followingCount;
    const other = store.id - 3;
    await store.followUser(other);
    expect([store.followingCount, store.followCacheDict[other]]).toEqual([before + 1, true]);
    await store.unFollowUser(other);
    // Unfollowing records false instead of removing the entry, so that it still overrides a list
    // that shows the member as followed.
    expect([store.followingCount, store.followCacheDict[other]]).toEqual([before, false]);
  });

  it('a refused follow changes nothing', async () => {
    const store = await loadedStore();
    const before = store.followingCount;
    // Following oneself is what the service refuses here.
    await expect(store.followUser(store.id)).rejects.toMatchObject({ detail: expect.any(String) });
    expect([store.followingCount, store.followCacheDict]).toEqual([before, {}]);
  });
});

describe('consent', () => {
  it('is absent on a fresh install and stored as "true" once accepted', async () => {
    await kvStore.delVal(StorageKeys.AppAgreementConfirmed);
    const store = new UserStore();
    expect(await store.isAgreementConfirmed()).toBeNull();
    store.confirmAgreement();
    expect(store.agreementConfirmed).toBe(true);
    // a new run of the program reads the stored text
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await new UserStore().isAgreementConfirmed()).toBe('true');
  });
});

describe('vocabulary', () => {
  it.each([
    [EditPickerValue.Experience, '工作经验', ['1', '2', '3', '4', '5', '6', '7', '10', '99']],
    [EditPickerValue.Education, '学历', ['1', '2', '3', '99']],
    [EditPickerValue.Identity, '求职状态', ['1', '2', '3', '4', '5', '6']],
    [EditPickerValue.Major, '专业', ['cs', 'ee', 'other']],
  ])('%s picker: title and values in order', (field, title, values) => {
    expect(EditPickerMap[field].title).toBe(title);
    // Integer-like keys come out of an object in rising order, so 10 follows 7 and precedes 99;
    // the text keys of majors keep the order they were written in.
    expect(EditPickerMap[field].data.map((item) => item.value)).toEqual(values);
  });

  it('finds a label by number or by its text', () => {
    expect(labelOf(EXPERIENCE_MAP, 10)).toBe(labelOf(EXPERIENCE_MAP, '10'));
    // 8 is a gap in the enumeration, and an unknown value gives an empty label.
    expect(labelOf(EXPERIENCE_MAP, 8)).toBe('');
  });
});
