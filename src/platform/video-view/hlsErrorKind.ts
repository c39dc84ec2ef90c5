import { type ErrorData } from 'hls.js';

import { type VideoErrorKind } from './types';

// The engine cannot decode what the stream holds: no variant left after the codec check, or a
// codec refused once the segments showed it.
const UNPLAYABLE_DETAILS: ReadonlySet<string> = new Set([
  'manifestIncompatibleCodecsError',
  'bufferIncompatibleCodecsError',
  'bufferAddCodecError',
]);

// A timeout or a rate limit says nothing about whether the address is there.
const TRANSIENT_CLIENT_STATUSES: ReadonlySet<number> = new Set([408, 429]);

/** What loading a stream again can do about a fatal hls.js error. */
export function hlsErrorKind(data: Pick<ErrorData, 'details' | 'response'>): VideoErrorKind {
  if (UNPLAYABLE_DETAILS.has(data.details)) return 'unplayable';
  const status = data.response?.code ?? 0;
  if (status >= 400 && status < 500 && !TRANSIENT_CLIENT_STATUSES.has(status)) return 'gone';
  // An answer that is no playlist at all (a login page, an error page sent with 200).
  if (data.details === 'manifestParsingError') return 'gone';
  return 'transient';
}
