import { request } from './request';

/** Why a signed-in member asks for a code: a first number, the current number, a new number. */
export type VerifyCodeMode = 'bind' | 'verify' | 'rebind';

/** The send answer; `url` and `token` are both set when the service wants an image captcha first. */
export interface SendCodeAnswer {
  url?: string;
  token?: string;
}

/** A new captcha image and its key (the send answer calls the key `token`, this one `key`). */
export interface CaptchaImage {
  url: string;
  key: string;
}

export function sendVerificationCodeWithoutAuth(countryCode: string, phoneNumber: string) {
  return request.post(
    '/v2/api/accounts/verify_code:send/',
    { country_code: countryCode, phone_number: phoneNumber },
    { withToken: false },
  );
}

export function sendVerificationCode(
  countryCode: string,
  phoneNumber: string,
  mode: VerifyCodeMode,
  captchaKey: string,
  captchaAnswer: string,
) {
  const body: Record<string, string> = { country_code: countryCode, phone_number: phoneNumber };
  if (captchaKey) body.captcha_0 = captchaKey;
  if (captchaAnswer) body.captcha_1 = captchaAnswer;
  return request.post<SendCodeAnswer | null>(`/v2/api/accounts/verify_code:send/?${mode}=true`, body);
}

/** The captcha the service demands, or null when the code went out. */
export function captchaDemand(answer: SendCodeAnswer | null | undefined): { url: string; token: string } | null {
  return answer?.url && answer.token ? { url: answer.url, token: answer.token } : null;
}

export function refreshCaptcha() {
  return request.post<CaptchaImage>('/v2/api/accounts/captcha:refresh/');
}

export function sendEmailVerifyLink(email: string) {
  return request.post('/v2/api/accounts/resend_activate_email/', { email });
}
