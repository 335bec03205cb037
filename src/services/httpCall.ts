/** One HTTP exchange as the platform's transport sends it: the address in full, the body ready to go. */
export interface HttpCall {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** JSON text, or a multipart form whose boundary the platform writes */
  body?: string | FormData;
  timeoutMs: number;
}

/** What came back, whatever its status. */
export interface HttpAnswer {
  status: number;
  text: string;
  header(name: string): string | null;
}

/** No answer came: the time ran out, or the service could not be reached. */
export type NoAnswerCode = 'ETIMEDOUT' | 'ERR_NETWORK';

/** A failed exchange: no answer at all, or an answer with a status outside 200 to 299. */
export class HttpFailure extends Error {
  method?: string;
  url?: string;

  constructor(
    message: string,
    readonly code: NoAnswerCode | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE',
    readonly response?: { status: number; data: unknown },
  ) {
    super(message);
    this.name = 'HttpFailure';
  }

  /** Notes the request that failed, for the log. */
  sentAs(method: string, url: string): this {
    this.method = method;
    this.url = url;
    return this;
  }
}

export function timedOut(timeoutMs: number): HttpFailure {
  return new HttpFailure(`timeout of ${timeoutMs}ms exceeded`, 'ETIMEDOUT');
}

export function unreachable(): HttpFailure {
  return new HttpFailure('Network Error', 'ERR_NETWORK');
}
