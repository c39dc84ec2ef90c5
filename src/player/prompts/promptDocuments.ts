import { parseTimestamp } from '@/services/utilities/parseTimestamp';

export interface PlayerPromptDocument {
  id?: string;
  title?: string;
  body?: string;
  trigger_time?: unknown;
  display_duration_secs?: unknown;
  giving?: { default_amounts?: unknown };
}

export interface BroadcastDocument {
  actual_start_at?: string;
  [member: string]: unknown;
}

export interface MediaItemDocument {
  id?: string | number;
  _embedded?: { broadcast?: BroadcastDocument };
}

export const DEFAULT_DISPLAY_DURATION_SECS = 45;

export interface PromptWindow {
  start: number;
  end: number;
}

function seconds(value: unknown, fallback: number): number | undefined {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Seconds after the broadcast's start; none when the prompt's times are not numbers. */
export function promptWindow(prompt: PlayerPromptDocument): PromptWindow | undefined {
  const start = seconds(prompt.trigger_time, 0);
  const duration = seconds(prompt.display_duration_secs, DEFAULT_DISPLAY_DURATION_SECS);
  if (start === undefined || duration === undefined) return undefined;
  return { start, end: start + duration };
}

export function hasDefaultAmounts(prompt: PlayerPromptDocument | undefined): boolean {
  return Boolean(prompt?.giving?.default_amounts);
}

/** The first record of an `_embedded` list; an answer without that list holds none. */
export function firstEmbedded<T>(body: unknown, name: string): T | undefined {
  const embedded = (body as { _embedded?: Record<string, unknown> } | null | undefined)?._embedded;
  const list = typeof embedded === 'object' && embedded !== null ? embedded[name] : undefined;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return typeof first === 'object' && first !== null ? (first as T) : undefined;
}

/**
 * The broadcast's elapsed time in seconds: the stream position when it is the broadcast
 * position, otherwise the time since the broadcast really started (or since `openedAt`).
 */
export function broadcastPositionSeconds({
  isSeekable,
  positionMsec,
  actualStartAt,
  openedAt,
  now,
}: {
  isSeekable: boolean;
  positionMsec: number;
  actualStartAt: string | undefined;
  openedAt: number;
  now: number;
}): number {
  if (isSeekable) return positionMsec / 1000;
  const started = parseTimestamp(actualStartAt);
  return (now - (Number.isFinite(started) ? started : openedAt)) / 1000;
}
