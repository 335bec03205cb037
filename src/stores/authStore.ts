import { makeAutoObservable, runInAction } from 'mobx';

import { EventKeys } from '../constants';
import { EventBus } from '../services/eventBus';
import { Logger } from '../services/logger';
import { isSessionEnded, memberTicket } from '../services/memberSession';
import { refreshTokens, request } from '../services/request';
import { noData } from '../services/failures';
import {
  clearTokens,
  dropRefusedTokens,
  followSharedRefreshToken,
  getRefreshToken,
  isTokenData,
  knownRefreshToken,
  parkRefreshToken,
  setAccessToken,
  setRefreshToken,
  unparkRefreshToken,
} from '../services/tokens';

/** The service refused the refresh token itself, or there was none to send: the session is over. */
function isRefreshRefused(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, detail, success } = error as { code?: unknown; detail?: unknown; success?: unknown };
  if (code === 200000) return true;
  // the client's own failure for a missing token: nothing but an empty detail
  return success === undefined && detail === '' && Object.keys(error).length === 1;
}

/** Token data of every successful sign-in. */
export interface SignInData {
  access: string;
  accessExp: number;
  refresh: string;
}

interface WechatLoginData extends Partial<SignInData> {
  wxRegisterToken?: string;
}

/** Knows whether the member is signed in; the tokens themselves live in the HTTP client. */
export class AuthStore {
  isLoggingIn = false;
  isRegistering = false;
  isAuthenticated = false;
  hasInit = false;

  constructor() {
    // The two endings emit their events outside an action, as sign-in does, so listeners see settled state.
    makeAutoObservable<AuthStore, 'restorePending' | 'markSignedOut'>(
      this,
      { restorePending: false, markSignedOut: false, adoptSignIn: false },
      { autoBind: true },
    );
  }

  /**
   * A renewal at start failed for a passing reason (offline, 5xx): the stored token is parked, so the
   * app is a guest's in every respect until a retry (foreground, pull to refresh) restores it.
   */
  private restorePending = false;

  /** Restores the sign-in from the stored refresh token; never fails. */
  async init(): Promise<void> {
    // A guest known without reading storage (nothing stored on the web) has nothing to restore: done at once.
    if (knownRefreshToken() === null) {
      runInAction(() => (this.hasInit = true));
      return;
    }
    try {
      await this.restore();
    } finally {
      runInAction(() => (this.hasInit = true));
    }
  }

  /**
   * When the app returns to the foreground, or a list is pulled to refresh, after a renewal at start
   * failed for a passing reason: tries again, and a success is a sign-in like any other (`UserLogin`,
   * then the flag). Another call meanwhile does nothing.
   */
  async retryRestore(): Promise<void> {
    if (!this.hasInit || this.isAuthenticated || !this.restorePending) return;
    if (await this.restore(false)) this.adoptSignIn();
  }

  /** Renews the stored sign-in; only a refusal of the refresh token itself signs out. */
  private async restore(markSignedIn = true): Promise<boolean> {
    this.restorePending = false;
    unparkRefreshToken();
    const refresh = await getRefreshToken();
    if (!refresh) return false;
    const ticket = memberTicket();
    try {
      await refreshTokens();
    } catch (error) {
      // A sign-in or sign-out meanwhile decided instead.
      if (!ticket.isCurrent() || isSessionEnded(error)) return false;
      if (isRefreshRefused(error)) {
        // A newer sign-in stored by another tab is taken up by the expiry handler instead.
        void dropRefusedTokens().then((signedOut) => signedOut && this.markSignedOut());
      } else {
        Logger.warn('[authStore] 恢复登录失败，保留 refresh token 稍后再试', error);
        parkRefreshToken();
        this.restorePending = true;
      }
      return false;
    }
    if (markSignedIn) runInAction(() => (this.isAuthenticated = true));
    return true;
  }

  /**
   * Follows sign-ins and sign-outs made by other copies of the app that share the stored token
   * (browser tabs); answers the unsubscription.
   */
  followSignInsElsewhere(): () => void {
    return followSharedRefreshToken((change) => (change === 'signedIn' ? this.adoptSignIn() : this.markSignedOut()));
  }

  /** Tokens that arrived without a sign-in here (a restore retried, another tab): `UserLogin`, then the flag. */
  adoptSignIn(): void {
    this.restorePending = false;
    try {
      EventBus.emit(EventKeys.UserLogin);
    } finally {
      runInAction(() => (this.isAuthenticated = true));
    }
  }

  private markSignedOut(): void {
    this.restorePending = false;
    runInAction(() => (this.isAuthenticated = false));
    EventBus.emit(EventKeys.UserLogout);
  }

  async login(loginId: string, password: string, countryCode?: string): Promise<void> {
    if (this.isLoggingIn) throw { detail: '重复登录' };
    this.isLoggingIn = true;
    // Without a calling code the key is left out of the body altogether.
    const body = countryCode ? { country_code: countryCode, login_id: loginId, password } : { login_id: loginId, password };
    try {
      const { data } = await request.post<SignInData>('/v2/api/accounts/login/', body, { withToken: false });
      if (!isTokenData(data)) throw noData();
      this._handleLoggedIn(data.access, data.accessExp, data.refresh);
    } finally {
      runInAction(() => (this.isLoggingIn = false));
    }
  }

  async register(countryCode: string, phoneNumber: string, verifyCode: string, password: string): Promise<void> {
    if (this.isRegistering) throw { detail: '重复注册' };
    this.isRegistering = true;
    try {
      const { data } = await request.post<SignInData>(
        '/v2/api/accounts/phone_register/',
        { country_code: countryCode, phone_number: phoneNumber, verify_code: verifyCode, password },
        { withToken: false },
      );
      if (!isTokenData(data)) throw noData();
      this._handleLoggedIn(data.access, data.accessExp, data.refresh);
    } finally {
      runInAction(() => (this.isRegistering = false));
    }
  }

  async wechatLogin(code: string): Promise<void> {
    if (this.isLoggingIn) throw { detail: '重复登录' };
    this.isLoggingIn = true;
    try {
      const { data } = await request.post<WechatLoginData>('/v2/api/accounts/wechat_login/', { code }, { withToken: false });
      if (data?.wxRegisterToken) throw { detail: '当前微信没有绑定账户，请登录后绑定' };
      if (!isTokenData(data)) throw noData();
      this._handleLoggedIn(data.access, data.accessExp, data.refresh);
    } finally {
      runInAction(() => (this.isLoggingIn = false));
    }
  }

  async wechatBind(code: string): Promise<void> {
    if (this.isLoggingIn) throw { detail: '重复登录' };
    this.isLoggingIn = true;
    try {
      const { data } = await request.post('/v2/api/accounts/bind_wechat/', { code });
      Logger.log('[authStore] 绑定微信', data);
    } finally {
      runInAction(() => (this.isLoggingIn = false));
    }
  }

  /** Both tokens go (the stored one is deleted); a refresh still out is dropped when it answers. */
  async logout(): Promise<void> {
    this.restorePending = false;
    await clearTokens();
    this.markSignedOut();
  }

  /** Common last step of every sign-in; the caller completes right after the access token is set. */
  _handleLoggedIn(access: string, accessExp: number, refresh: string): void {
    this.restorePending = false;
    setAccessToken(access, accessExp);
    const stored = setRefreshToken(refresh);
    // Taken after the sign-in started its member generation: a sign-out before the write ends wins.
    const ticket = memberTicket();
    stored
      .then(() => {
        if (!ticket.isCurrent()) return;
        try {
          EventBus.emit(EventKeys.UserLogin);
        } finally {
          runInAction(() => (this.isAuthenticated = true));
        }
      })
      .catch((error: unknown) => Logger.error('[authStore] 完成登录失败', error));
  }
}

export const authStore = new AuthStore();
