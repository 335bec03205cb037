/**
 * The answer envelope of the service: `success`, `code`, `data`, `detail`, and on lists the paging
 * fields `next`, `end_identity` and `count` beside `data`. Business failures travel with HTTP 200 so
 * that the app shows their `detail`; only transport-level trouble uses other statuses.
 */
export interface Envelope<T = unknown> {
  success: boolean;
  code: number;
  data: T;
  detail: string;
  next?: string | null;
  end_identity?: string | null;
  count?: number;
}

/** The content type Fastify gives JSON answers; set by handlers that answer with finished JSON text. */
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export interface Paging {
  next?: string | null;
  end_identity?: string | null;
  count?: number;
}

export const ErrorCode = {
  /** Missing, invalid or expired access token on a route that needs a member. */
  AccessTokenInvalid: 1001,
  /** Reused, unknown or expired refresh token. */
  RefreshTokenInvalid: 200000,
  /** The member has no bound phone number. */
  PhoneRequired: 10014,
  BadRequest: 400,
  Forbidden: 403,
  NotFound: 404,
  Conflict: 409,
  TooMany: 429,
  Internal: 500,
} as const;

export function ok<T>(data: T, paging: Paging = {}): Envelope<T> {
  return { success: true, code: 0, data, detail: '', ...paging };
}

export function failure(code: number, detail: string, data: unknown = null): Envelope {
  return { success: false, code, data, detail };
}

/** Thrown by handlers; the error handler turns it into a failed envelope. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    readonly detail: string,
    readonly data: unknown = null,
    readonly httpStatus = 200,
  ) {
    super(detail);
  }
}

export const fail = (code: number, detail: string, data: unknown = null): never => {
  throw new ApiError(code, detail, data);
};

export const badRequest = (detail: string): never => fail(ErrorCode.BadRequest, detail);
export const forbidden = (detail = '没有权限执行该操作'): never => fail(ErrorCode.Forbidden, detail);
