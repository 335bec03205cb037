import { makeAutoObservable, runInAction } from 'mobx';

import { EventKeys } from '../constants';
import { EventBus } from '../services/eventBus';
import { Logger } from '../services/logger';
import { isSessionEnded, memberTicket } from '../services/memberSession';
import { refreshTokens, request } from '../services/request';
import { clearTokens, getRefreshToken, isTokenData, setAccessToken, setRefreshToken } from '../services/tokens';
import { noData } from '../services/failures';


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
    makeAutoObservable<AuthStore, 'restorePending'>(this, { restorePending: false }, { autoBind: true });
  }

  /** A renewal at start failed for a passing reason (offline, 5xx): the stored token is kept and tried again. */
  private restorePending = false;

  /** Restores the sign-in from the stored refresh token; never fails. */
  async init(): Promise<void> {
    try {
      await this.restore();
    } finally {
      runInAction(() => (this.hasInit = true));
    }
  }

  /**
   * When the app returns to the foreground after a renewal at start failed for a passing reason:
   * tries again, and a success is a sign-in like any other (`UserLogin`, then the flag).
   */
  async retryRestore(): Promise<void> {
    if (!this.hasInit || this.isAuthenticated || !this.restorePending) return;
    if (!(await this.restore(false))) return;
    try {
      EventBus.emit(EventKeys.UserLogin);
    } finally {
      runInAction(() => (this.isAuthenticated = true));
    }
  }

  /** Renews the stored sign-in; only a refusal of the refresh token itself signs out. */
  private async restore(markSignedIn = true): Promise<boolean> {
    this.restorePending = false;
    const refresh = await getRefreshToken();
    if (!refresh) return false;
    const ticket = memberTicket();
    try {
      await refreshTokens();
    } catch (error) {
      // A sign-in or sign-out meanwhile decided instead.
      if (!ticket.isCurrent() || isSessionEnded(error)) return false;
      if (isRefreshRefused(error)) {
        void this.logout();
      } else {
        Logger.warn('[authStore] 恢复登录失败，保留 refresh token 稍后再试', error);
        this.restorePending = true;
      }
      return false;
    }
    if (markSignedIn) runInAction(() => (this.isAuthenticated = true));
    return true;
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
    await clearTokens();
    runInAction(() => (this.isAuthenticated = false));
    EventBus.emit(EventKeys.UserLogout);
  }

  /** Common last step of every sign-in; the caller completes right after the access token is set. */
  _handleLoggedIn(access: string, accessExp: number, refresh: string): void {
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
