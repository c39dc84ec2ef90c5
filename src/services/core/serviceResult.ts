export type HeaderMap = Record<string, string>;

export const NOT_MODIFIED = 304;
export const GATEWAY_TIMEOUT = 504;

/** One element of a service's `errors` list. */
export interface ServiceErrorEntry {
  detail?: string;
  [member: string]: unknown;
}

export interface ServiceSuccess<T = unknown> {
  /** Present (true) on GET results; the write verbs leave it out. */
  ok?: true;
  status?: number;
  body?: T;
}

export interface ServiceFailure {
  ok: false;
  /** 0 when no response arrived. */
  status: number;
  message: string;
  errors?: unknown;
  headers?: HeaderMap;
}

export type ServiceResult<T = unknown> = ServiceSuccess<T> | ServiceFailure;

/** What the downloader hands back (and what the response cache stores). */
export interface DownloadResult {
  headers: HeaderMap;
  body: unknown;
  status: number;
  /** The Authorization value that was sent; absent when none was. */
  authorization?: string;
}

export interface HttpResponseInfo {
  status: number;
  headers: HeaderMap;
  body: unknown;
}

/** A request that got an answer outside 2xx/304, or none at all (`response` absent). */
export class HttpError extends Error {
  readonly response?: HttpResponseInfo;

  constructor(message: string, response?: HttpResponseInfo) {
    super(message);
    this.name = 'HttpError';
    this.response = response;
  }
}

export function isHttpErrorResponse(result: unknown): result is ServiceFailure {
  return typeof result === 'object' && result !== null && 'ok' in result && result.ok === false;
}

/** A failure whose answer was 401: the token sent was refused. */
export function isUnauthorized(result: ServiceResult<unknown>): boolean {
  return result.ok === false && result.status === 401;
}

export function handleSuccess<T = unknown>(result: Partial<DownloadResult> | undefined): ServiceSuccess<T> {
  return { status: result?.status, ok: true, body: result?.body as T };
}

function errorsOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null && 'errors' in body ? body.errors : undefined;
}

function firstDetail(errors: unknown): string | undefined {
  if (!Array.isArray(errors)) return undefined;
  const first: unknown = errors[0];
  if (typeof first !== 'object' || first === null || !('detail' in first)) return undefined;
  return typeof first.detail === 'string' ? first.detail : undefined;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : 'Request failed';
}

export function handleError(error: unknown): ServiceFailure {
  const response = error instanceof HttpError ? error.response : undefined;
  if (!response) return { ok: false, status: 0, message: messageOf(error) };
  const errors = errorsOf(response.body);
  return {
    ok: false,
    status: response.status,
    message: firstDetail(errors) ?? messageOf(error),
    errors,
    headers: response.headers,
  };
}
