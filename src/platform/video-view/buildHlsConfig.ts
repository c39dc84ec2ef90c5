import type { HlsConfig, LoaderConfig, LoadPolicy } from 'hls.js';

/** The longest wait between two retries of one load, so media returns soon after the network. */
export const MAX_RETRY_DELAY_MS = 4000;

function withRetries(policy: LoadPolicy, minRetries: number): LoadPolicy {
  const config: LoaderConfig = policy.default;
  const raise = (retry: LoaderConfig['errorRetry']) =>
    retry && {
      ...retry,
      maxNumRetry: Math.max(retry.maxNumRetry, minRetries),
      maxRetryDelayMs: Math.min(retry.maxRetryDelayMs, MAX_RETRY_DELAY_MS),
    };
  return {
    default: { ...config, errorRetry: raise(config.errorRetry), timeoutRetry: raise(config.timeoutRetry) },
  };
}

/**
 * hls.js settings: at least `minRetries` retries for manifest, playlist and segment loads,
 * at most `MAX_RETRY_DELAY_MS` apart, the first segment fetched ahead, and no level larger
 * than the player on the screen.
 */
export function buildHlsConfig(
  defaults: HlsConfig,
  minRetries: number,
  bufferSeconds: number,
): Partial<HlsConfig> {
  return {
    manifestLoadPolicy: withRetries(defaults.manifestLoadPolicy, minRetries),
    playlistLoadPolicy: withRetries(defaults.playlistLoadPolicy, minRetries),
    fragLoadPolicy: withRetries(defaults.fragLoadPolicy, minRetries),
    // Keep enough ahead of the playhead for the start and rebuffer thresholds.
    maxBufferLength: Math.max(defaults.maxBufferLength, bufferSeconds * 2),
    // The first segment loads while the media source opens, not after it: on a weak device
    // opening it takes a few hundred milliseconds of a busy main thread.
    startFragPrefetch: true,
    // A 960 by 540 player on a 720p set has no use for 1080p, which costs a weak set its
    // bandwidth and its decoder; hls.js measures the player through the cap level controller.
    capLevelToPlayerSize: true,
  };
}
