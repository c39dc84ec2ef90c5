import { Platform } from 'react-native';

import { NativeHelpers } from '@/native/NativeHelpers';
import { deviceInfo } from '@/platform/device-info';
import { createLogger } from '@/platform/logger';

import { type HeaderMap } from '../core/serviceResult';
import { KIT_VERSION } from './kitVersion';

const log = createLogger('jemo:kit:Downloader:GetAppHeaders');

function parseHeaderMap(text: unknown): HeaderMap {
  const parsed: unknown = typeof text === 'string' ? JSON.parse(text) : undefined;
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('native app headers are not a header map');
  }
  const map: HeaderMap = {};
  for (const [name, value] of Object.entries(parsed)) {
    if (value !== undefined && value !== null) map[name] = String(value);
  }
  return map;
}

async function nativeOrFallback(appKey: string | undefined): Promise<HeaderMap> {
  try {
    const headers = parseHeaderMap(await NativeHelpers.getNativeAppHeaders());
    return { ...headers, 'kiv-kestro-version': KIT_VERSION };
  } catch {
    log('could not fetch native app headers');
    return {
      'kiv-kestro-version': KIT_VERSION,
      ...(appKey ? { 'kiv-active-appkey': appKey } : {}),
      'kiv-app-version': KIT_VERSION,
      'kiv-device-os': Platform.OS,
    };
  }
}

/** The headers that identify the app and the device; rebuilt for every request. */
export async function GetAppHeaders(appKey?: string): Promise<HeaderMap> {
  const headers = await nativeOrFallback(appKey);
  let isTV = false;
  try {
    isTV = deviceInfo.isTV();
  } catch {
    isTV = false;
  }
  if (isTV) headers['kiv-platform'] = 'tv';
  headers['X-Kiv-Service'] = 'kestro-app';
  log('App headers', headers);
  return headers;
}
