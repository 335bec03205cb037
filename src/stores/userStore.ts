import { extendObservable, makeAutoObservable, runInAction } from 'mobx';

import { StorageKeys } from '../constants';
import { kvStore } from '../services/kvStore';
import { storedTextNow } from '../services/storedTextNow';
import { Logger } from '../services/logger';
import { readKept } from '../services/keptRead';
import { forSameMember } from '../services/memberSession';
import { SIGNED_IN_MEMBER } from '../services/readCache';
import { type ApiEnvelope } from '../services/apiTypes';
import { request } from '../services/request';
import type { AvatarAnswer, FollowAnswer, UserProfile } from './profileTypes';
import { Education, Experience, Gender, Identity, Major } from './userVocabulary';
import { refuse } from '../services/failures';
import { Refusals } from './refusals';

function initialProfile(): UserProfile {
  return {
    id: 0,
    nickname: '',
    avatar: '',
    email: '',
    countryCode: '',
    phoneNumber: '',
    fullName: '',
    followingCount: 0,
    followersCount: 0,
    likeCount: 0,
    shortUrl: '',
    trevalonId: undefined,
    trevalonData: undefined,
    hasBoundAppToWechat: false,
    gender: Gender.MALE,
    dob: '2020-01-01',
    worksite: '',
    education: Education.BACHELOR,
    major: Major.CS,
    experience: Experience.BLANK,
    identity: Identity.ATSCHOOL,
  };
}

const PROFILE_FIELDS = Object.keys(initialProfile()) as (keyof UserProfile)[];

export function isProfileField(field: string): field is keyof UserProfile {
  return (PROFILE_FIELDS as string[]).includes(field);
}

// The profile's fields, with the values initialProfile gives them at construction and at sign-out.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UserStore extends UserProfile {}

/**
 * The signed-in member's profile and every operation that changes it; also the consent flags.
 * Answers to requests made for an earlier member (before a sign-out or another sign-in) are dropped.
 */
export class UserStore {
  /** follow states this member changed since sign-in; they win over any list's data */
  followCacheDict: Record<number, boolean> = {};
  preSubmitValue = '';
  preSubmitError = '';
  needRefresh = false;
  /** when the profile shown was fetched, while it is the phone's kept copy; null for a fresh one */
  profileKeptAt: number | null = null;
  agreementConfirmed = false;
  agreementModalVisible = false;

  /** keys the service sent beyond the declared profile, cleared again at sign-out */
  private extraKeys = new Set<string>();

  /** The store's own state beside the profile (flags, caches, buffers): no answer writes it. */
  private readonly ownState: ReadonlySet<string>;

  constructor() {
    this.ownState = new Set([...Object.keys(this).filter((key) => !isProfileField(key)), 'ownState', '__proto__']);
    Object.assign(this, initialProfile());
    makeAutoObservable<UserStore, 'ownState'>(this, { ownState: false }, { autoBind: true });
  }

  /**
   * Copies every key of the record onto the store, declared or not, but never over an operation or
   * the store's own state (a profile answer naming `needRefresh` must not decide it).
   */
  updateData(record: object | null | undefined): void {
    if (!record) return;
    const self = this as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(record)) {
      if (typeof self[key] === 'function') continue;
      if (this.ownState.has(key)) {
        Logger.warn('[userStore] 资料字段与本地状态同名，已跳过', key);
        continue;
      }
      if (key in this) {
        self[key] = value;
      } else {
        this.extraKeys.add(key);
        extendObservable(this, { [key]: value });
      }
    }
  }

  /**
   * The profile, read through the phone's cache: a start without a network still knows who is signed
   * in (and so finds the member's other kept pages and drafts).
   */
  fetchUserData(): Promise<ApiEnvelope<UserProfile>> {
    return forSameMember(
      readKept(SIGNED_IN_MEMBER, 'profile', () => request.get<UserProfile>('/v2/api/accounts/profile/'), (answer, keptAt) => {
        this.updateData(answer.data);
        this.profileKeptAt = keptAt;
      }),
    );
  }

  /** Reloads only when the profile is known to be stale. */
  initUserData(): Promise<ApiEnvelope<UserProfile> | undefined> {
    return this.needRefresh ? this.fetchUserData() : Promise.resolve(undefined);
  }

  editProfile(field: string, value: unknown): Promise<ApiEnvelope<UserProfile>> {
    if (!isProfileField(field)) return refuse(Refusals.UnknownProfileField);
    return forSameMember(request.patch<UserProfile>('/v2/api/accounts/profile_edit/', { [field]: value }), (answer) =>
      this.updateData(answer.data),
    );
  }

  uploadAvatar(form: FormData): Promise<ApiEnvelope<AvatarAnswer>> {
    return forSameMember(
      request.patch<AvatarAnswer>('/v2/api/accounts/upload-avatar/', form, { headers: { 'Content-Type': 'multipart/form-data' } }),
      (answer) => runInAction(() => (this.avatar = answer.data.url)),
    );
  }

  /** The caller reloads the profile afterwards. */
  bindTrevalon(usernameOrEmail: string, password: string): Promise<ApiEnvelope> {
    return request.post('/v2/api/trevalon/bind_trevalon_account/', { tv_username_or_email: usernameOrEmail, tv_password: password });
  }

  /** The service makes a Trevalon account from this account and binds it. */
  blankTrevalonAccount(): Promise<ApiEnvelope<UserProfile>> {
    return forSameMember(request.post<UserProfile>('/v2/api/trevalon/blank_trevalon_account/'), (answer) => this.updateData(answer.data));
  }

  changePassword(oldPassword: string, newPassword: string, confirmPassword: string): Promise<ApiEnvelope> {
    return request.post('/v2/api/accounts/change_password/', {
      old_password: oldPassword,
      new_password: newPassword,
      confirm_password: confirmPassword,
    });
  }

  followUser(userId: number): Promise<ApiEnvelope<FollowAnswer>> {
    return forSameMember(request.post<FollowAnswer>('/v2/api/follow/', { user_id: userId }), () =>
      runInAction(() => {
        this.followingCount += 1;
        this.followCacheDict = { ...this.followCacheDict, [userId]: true };
      }),
    );
  }

  unFollowUser(userId: number): Promise<ApiEnvelope<FollowAnswer>> {
    return forSameMember(request.delete<FollowAnswer>(`/v2/api/follow/?user_id=${encodeURIComponent(userId)}`), () =>
      runInAction(() => {
        this.followingCount -= 1;
        this.followCacheDict = { ...this.followCacheDict, [userId]: false };
      }),
    );
  }

  updatePreSubmitValue(text: string): void {
    this.preSubmitValue = text;
  }

  updatePreSubmitError(text: string): void {
    this.preSubmitError = text;
  }

  setNeedRefresh(value: boolean): void {
    this.needRefresh = value;
  }

  /** Sign-out: the profile returns to its initial values; the edit buffer and the consent flags stay. */
  reset(): void {
    Object.assign(this, initialProfile());
    const self = this as unknown as Record<string, unknown>;
    for (const key of this.extraKeys) self[key] = undefined;
    this.followCacheDict = {};
    this.needRefresh = false;
    this.profileKeptAt = null;
  }

  confirmAgreement(): void {
    this.agreementConfirmed = true;
    // Nothing waits for the write; if it fails the dialog shows again at the next start.
    kvStore.setVal(StorageKeys.AppAgreementConfirmed, 'true').catch((error: unknown) => Logger.warn('[userStore] 保存协议确认失败', error));
  }

  setAgreementModalVisible(visible: boolean): void {
    Logger.log('setAgreementModalVisible: ', visible);
    this.agreementModalVisible = visible;
  }

  /** True when the stored consent can be read at once and says accepted (the web); false when that is not known now. */
  agreementConfirmedNow(): boolean {
    return Boolean(storedTextNow(StorageKeys.AppAgreementConfirmed));
  }

  /** The stored consent text ("true"), or null when the member never accepted. */
  async isAgreementConfirmed(): Promise<string | null> {
    Logger.log('start to check agreement confirm status');
    const confirmed = await kvStore.getVal(StorageKeys.AppAgreementConfirmed);
    Logger.log('agreement confirmed: ', confirmed);
    return confirmed;
  }
}

export const userStore = new UserStore();
