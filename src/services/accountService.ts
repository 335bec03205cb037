import { request } from './request';
import type { VerifyCodeMode } from './verifyCode';

/** Requests of the sign-in, reset and binding screens that belong to no store. */

export interface PhoneCodeBody {
  country_code: string;
  phone_number: string;
  verify_code: string;
}

/** Proves a number before a password reset; answers with the token that `Reset` sends back. */
export function verifyPhoneNumberWithoutAuth(body: PhoneCodeBody) {
  return request.post<{ token: string }>('/v2/api/accounts/verify_phone_number_without_auth/', body, { withToken: false });
}

export function resetPasswordByPhone(password: string, confirmPassword: string, token: string) {
  return request.post(
    '/v2/api/accounts/reset_password_by_phone/',
    { password, confirm_password: confirmPassword, token },
    { withToken: false },
  );
}

/** Binds a first number, proves the current one, or binds a new one, by the code the member received. */
export function verifyPhoneNumber(mode: VerifyCodeMode, body: PhoneCodeBody) {
  return request.post(`/v2/api/accounts/verify_phone_number/?${mode}=true`, body);
}
