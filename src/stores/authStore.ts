import { makeAutoObservable, runInAction } from 'mobx';

import { EventKeys } from '../constants';
import { EventBus } from '../services/eventBus';
import { Logger } from '../services/logger';
import { getRefreshToken, refreshTokens, request, setAccessToken, setRefreshToken } from '../services/request';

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
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Restores the sign-in from the stored refresh token; never fails. */
  async init(): Promise<void> {
    const refresh = await getRefreshToken();
    if (!refresh) {
      runInAction(() => (this.hasInit = true));
      return;
    }
    try {
      await refreshTokens();
      runInAction(() => (this.isAuthenticated = true));
    } catch {
      void this.logout();
    } finally {
      runInAction(() => (this.hasInit = true));
    }
  }

  async login(loginId: string, password: string, countryCode?: string): Promise<void> {
    if (this.isLoggingIn) throw { detail: '重复登录' };
    this.isLoggingIn = true;
    // Without a calling code the key is left out of the body altogether.
    const body = countryCode ? { country_code: countryCode, login_id: loginId, password } : { login_id: loginId, password };
    try {
      const { data } = await request.post<SignInData>('/v2/api/accounts/login/', body, { withToken: false });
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
      if (!data?.access || !data.refresh || data.accessExp === undefined) throw { detail: '没有获取到数据' };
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

  async logout(): Promise<void> {
    setAccessToken('', 0);
    await setRefreshToken('');
    runInAction(() => (this.isAuthenticated = false));
    EventBus.emit(EventKeys.UserLogout);
  }

  /** Common last step of every sign-in; the caller completes right after the access token is set. */
  _handleLoggedIn(access: string, accessExp: number, refresh: string): void {
    setAccessToken(access, accessExp);
    void setRefreshToken(refresh).then(() => {
      EventBus.emit(EventKeys.UserLogin);
      runInAction(() => (this.isAuthenticated = true));
    });
  }
}

export const authStore = new AuthStore();
