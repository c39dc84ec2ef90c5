export interface ErrorRecord {
  status: number;
  message: string;
  /** The parsed body, when it was JSON. */
  data?: unknown;
}

export interface ResponseLike {
  status: number;
  text(): Promise<string>;
}

export interface HttpClientError {
  status?: number;
  body?: unknown;
}

/** The first error's `detail`, else `error_description`. */
function messageOf(document: unknown): string {
  if (typeof document !== 'object' || document === null) return '';
  const { errors, error_description: description } = document as {
    errors?: unknown;
    error_description?: unknown;
  };
  const message = Array.isArray(errors)
    ? (errors[0] as { detail?: unknown } | null | undefined)?.detail
    : description;
  return message === undefined || message === null ? '' : String(message);
}

export async function handleErrorResponse(response: ResponseLike): Promise<ErrorRecord> {
  let text = '';
  try {
    text = await response.text();
  } catch {
    // An unreadable body is treated as an empty one.
  }
  try {
    const data: unknown = JSON.parse(text);
    return { status: response.status, message: messageOf(data), data };
  } catch {
    return { status: response.status, message: text, data: undefined };
  }
}

export function handleHttpErrorResponse(error: HttpClientError | null | undefined): ErrorRecord {
  const status = typeof error?.status === 'number' ? error.status : 0;
  const body = error?.body;
  try {
    const data: unknown = typeof body === 'string' ? JSON.parse(body) : body;
    if (typeof data !== 'object' || data === null) throw new TypeError('Body is not a JSON document');
    return { status, message: messageOf(data), data };
  } catch {
    return { status, message: JSON.stringify(body) ?? '', data: undefined };
  }
}
