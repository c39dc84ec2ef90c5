/**
 * Runs `task` once the device has a moment with nothing else to do, or after `timeoutMs` at
 * the latest; returns a cancel.
 */
export type RunWhenIdle = (task: () => void, timeoutMs: number) => () => void;

/** Settles once the device is idle, or after `timeoutMs` at the latest. */
export type WhenIdle = (timeoutMs: number) => Promise<void>;
