import type { HlsConfig, LoaderConfig, LoadPolicy } from 'hls.js';

function withRetries(policy: LoadPolicy, minRetries: number): LoadPolicy {
  const config: LoaderConfig = policy.default;
  const raise = (retry: LoaderConfig['errorRetry']) =>
    retry && { ...retry, maxNumRetry: Math.max(retry.maxNumRetry, minRetries) };
  return {
    default: { ...config, errorRetry: raise(config.errorRetry), timeoutRetry: raise(config.timeoutRetry) },
  };
}

/** hls.js settings: at least `minRetries` retries for manifest, playlist and segment loads. */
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
  };
}
