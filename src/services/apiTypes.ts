import type { SessionEndedError } from './memberSession';

/** The service's answer, keys already in camelCase. List answers add their paging fields. */
export interface ApiEnvelope<T = unknown> {
  success: boolean;
  code?: number;
  data: T;
  detail?: string;
  /** absolute URL of the next page (problems, solutions, notes) */
  next?: string | null;
  /** opaque cursor of the content flow */
  endIdentity?: string;
  count?: number;
}

/** A failed call's value when the service was not reached or answered outside 2xx; a toast has been shown. */
export interface TransportError {
  isTransportError: true;
  name?: string;
  message?: string;
  code?: string;
  status?: number;
  response?: { status: number; data: unknown };
}

/**
 * A call a store declined because the same one is under way. The call already out answers for both,
 * so a refusal is never shown; callers that must tell it apart ask `isRefusal`.
 */
export interface Refusal {
  refused: string;
}

/** What a caller's `catch` receives. */
export type ApiError = ApiEnvelope | TransportError | SessionEndedError | Refusal | { detail: string };

export interface RequestOptions {
  /** false: never attach the Authorization header, never refresh first */
  withToken?: boolean;
  headers?: Record<string, string>;
}

export function isTransportError(error: unknown): error is TransportError {
  return typeof error === 'object' && error !== null && (error as TransportError).isTransportError === true;
}
