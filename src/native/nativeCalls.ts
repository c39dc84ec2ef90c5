import { createLogger } from '@/platform/logger';
import { getNativeModule } from '@/platform/native-module';

export const log = createLogger('jemo:kit:NativeHelpers');

/**
 * How long a query waits for the native side's callback before failing with its fallback.
 * Without it a native side that never answers would hold every caller, the request core
 * among them, forever.
 */
export const NATIVE_QUERY_TIMEOUT = 1500;

type Answer = { ok: true; value: unknown } | { ok: false; error: unknown };

/** Reads the callback's arguments; the default takes the first as the answer. */
type AnswerReader = (values: unknown[]) => Answer;

const firstValue: AnswerReader = (values) => ({ ok: true, value: values[0] });

function nativeMethod(method: string) {
  const module = getNativeModule();
  const fn = module?.[method];
  if (typeof fn !== 'function') throw new Error(`Native method "${method}" is not available`);
  return (...args: unknown[]) => fn.apply(module, args);
}

export interface QueryOptions<T> {
  /** How long to wait before failing with the fallback; `false` waits for the answer however late. */
  timeout?: number | false;
  /** Receives an answer that comes after the timeout gave the fallback. */
  onLateAnswer?: (value: T) => void;
}

/**
 * Calls a native query and settles with the first answer given to its callback. Fails with
 * `fallback` when the bridge or the method is missing, the call throws, or no answer comes
 * within the timeout (NATIVE_QUERY_TIMEOUT unless the options say otherwise).
 */
export function query<T>(
  method: string,
  fallback: unknown,
  args: unknown[] = [],
  readAnswer: AnswerReader = firstValue,
  { timeout = NATIVE_QUERY_TIMEOUT, onLateAnswer }: QueryOptions<T> = {},
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    let late: 'waiting' | 'none' | 'taken' = 'none';
    const fail = (reason: string, error?: unknown) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      log(`${method} failed: ${reason}`, error);
      reject(fallback);
    };
    const timer =
      timeout === false
        ? undefined
        : setTimeout(() => {
            fail('no answer in time');
            if (onLateAnswer) late = 'waiting';
          }, timeout);
    const callback = (...values: unknown[]) => {
      if (settled) {
        if (late !== 'waiting') return;
        late = 'taken';
        const answer = readAnswer(values);
        if (answer.ok) onLateAnswer?.(answer.value as T);
        return;
      }
      const answer = readAnswer(values);
      settled = true;
      clearTimeout(timer);
      if (answer.ok) resolve(answer.value as T);
      else reject(answer.error);
    };
    try {
      const result = nativeMethod(method)(...args, callback);
      if (result instanceof Promise) result.catch((error: unknown) => fail('native side failed', error));
    } catch (error) {
      fail('call failed', error);
    }
  });
}

/** Calls a native command; on failure logs `failureMessage` (when given) and returns false. */
export function command(method: string, failureMessage: string | undefined, ...args: unknown[]): boolean {
  try {
    const result = nativeMethod(method)(...args);
    if (result instanceof Promise) {
      result.catch((error: unknown) => {
        if (failureMessage) log(failureMessage, error);
      });
    }
    return true;
  } catch (error) {
    if (failureMessage) log(failureMessage, error);
    return false;
  }
}

/** Calls a native command and settles with its outcome: rejects when the call fails at once or later. */
export async function settledCommand(method: string, ...args: unknown[]): Promise<void> {
  await nativeMethod(method)(...args);
}
