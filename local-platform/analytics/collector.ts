/*
 * Checks analytics posts against the expected envelope and keeps them for later inspection.
 * Recording runs the check, masks the headers and stores the event with its list of problems, so a
 * faulty post is kept and marked rather than refused. The in-memory list answers queries, while
 * the optional file gets one JSON line per event.
 */
import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { maskHeaders } from '../http/masking';

export interface AnalyticsEvent {
  seq: number;
  receivedAt: string;
  appKey: string;
  type: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
  /** True when the post matched the envelope the app is meant to send. */
  valid: boolean;
  problems: string[];
}

export interface EnvelopeInput {
  appKey: string;
  type: string;
  headers: Record<string, string | string[] | undefined>;
  rawBody: string;
}

const REQUIRED_HEADERS = ['kiv-device-os', 'kiv-device-timezone-offset'];

/** Checks one analytics post against the envelope; returns the parsed body and what is wrong. */
export function checkEnvelope(input: EnvelopeInput): { body: unknown; problems: string[] } {
  const problems: string[] = [];
  // Names are matched exactly, so the keys of the headers object must already be lower case, as
  // Node's HTTP server delivers them.
  const header = (name: string): string | undefined => {
    const value = input.headers[name];
    return Array.isArray(value) ? value.join(', ') : value;
  };
  if (!input.appKey) problems.push('no app key in the URL');
  if (!input.type) problems.push('no event type in the URL');
  if (!(header('content-type') ?? '').toLowerCase().startsWith('application/json')) {
    problems.push('Content-Type is not application/json');
  }
  if (header('x-kiv-service') !== 'kestro-app') problems.push('X-Kiv-Service is not "kestro-app"');
  for (const name of REQUIRED_HEADERS) {
    if (!header(name)) problems.push(`header ${name} is missing`);
  }
  const offset = header('kiv-device-timezone-offset');
  // "-3.5" and "330" pass, "+2" does not; a missing offset was already reported by the loop above.
  if (offset && !/^-?\d+(\.\d+)?$/.test(offset)) problems.push('kiv-device-timezone-offset is not a number');
  let body: unknown;
  try {
    body = JSON.parse(input.rawBody);
  } catch {
    problems.push('body is not JSON');
    return { body: input.rawBody, problems };
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    problems.push('body is not a JSON object');
  } else {
    // Object.keys puts integer-like names first whatever the text order, so {"app_key":"a","1":2}
    // is also reported as not starting with app_key.
    const keys = Object.keys(body);
    const appKey = (body as Record<string, unknown>).app_key;
    if (typeof appKey !== 'string' || appKey === '') problems.push('body has no app_key');
    else if (keys[0] !== 'app_key') problems.push('app_key is not the first member of the body');
  }
  return { body, problems };
}

/** Keeps every analytics post in arrival order, in memory and as JSON lines in a file. */
export class AnalyticsCollector {
  private events: AnalyticsEvent[] = [];
  private seq = 0;

  /**
   * Creates the folder and empties the file, so events from an earlier run are lost; with null,
   * events stay in memory only.
   */
  constructor(private readonly file: string | null) {
    if (file) {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, '');
    }
  }

  get filePath(): string | null {
    return this.file;
  }

  record(input: EnvelopeInput & { url: string; at: number }): AnalyticsEvent {
    const { body, problems } = checkEnvelope(input);
    const event: AnalyticsEvent = {
      seq: ++this.seq,
      receivedAt: new Date(input.at).toISOString(),
      appKey: input.appKey,
      type: input.type,
      url: input.url,
      headers: maskHeaders(input.headers),
      body,
      valid: problems.length === 0,
      problems,
    };
    this.events.push(event);
    if (this.file) appendFileSync(this.file, `${JSON.stringify(event)}\n`);
    return event;
  }

  /**
   * The since bound is exclusive: 5 returns events from 6 on, and 0 returns them all because
   * numbering starts at 1.
   */
  list(filter: { type?: string; since?: number } = {}): AnalyticsEvent[] {
    return this.events.filter(
      (event) => (!filter.type || event.type === filter.type) && (!filter.since || event.seq > filter.since),
    );
  }

  /**
   * The sequence counter keeps running, so a caller polling with its last seen number still gets
   * the events recorded after a clear.
   */
  clear(): void {
    this.events = [];
    if (this.file) writeFileSync(this.file, '');
  }
}
