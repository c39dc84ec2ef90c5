/*
 * Posts analytics reports as JSON to the collector. sendImpression fills a report's identity
 * fields from the merged headers and hands it to sendEvent, which checks the input, builds body,
 * URL and headers, and outside 'prod' logs them and stops. In 'prod' it waits for the shared hold
 * and then sends. Missing input rejects, while a failed request is logged and swallowed.
 */
import { Platform } from 'react-native';

import { createLogger } from '@/platform/logger';
import { ENV, Environment } from '@/services/environment';

import { headerValue } from '../cache/cacheService';
import { httpRequest } from '../core/httpRequest';
import { type HeaderMap } from '../core/serviceResult';
import { SharedAnalyticsHeaderOverrides } from '../headers/headerOverrides';
import { mergeHeaders } from '../headers/mergeHeaders';
import { applyDomainCheck, withoutAuthorization } from '../headers/requestHeaders';
import { timezoneOffsetHeader } from './timezoneOffsetHeader';

const log = createLogger('jemo:kit:services:AnalyticsService');

export interface AnalyticsEvent {
  type: string;
  appKey: string;
  data?: Record<string, unknown>;
  customHeaders?: HeaderMap;
}

/** The headers of an analytics event: fixed ones, then the analytics overrides, then the caller's. */
export function getAnalyticsHeaders(customHeaders: HeaderMap = {}): HeaderMap {
  // A later source wins whatever the spelling of the name. The overrides are read on each call, so
  // a report gets those in force when it is made.
  return mergeHeaders(
    {
      'Content-Type': 'application/json',
      'kiv-device-os': Platform.OS,
      'kiv-device-timezone-offset': timezoneOffsetHeader(),
      'X-Kiv-Service': 'kestro-app',
    },
    SharedAnalyticsHeaderOverrides.get(),
    customHeaders,
  );
}

// Reports wait behind this before they leave: start-up keeps them off its way.
let held: Promise<void> = Promise.resolve();

/**
 * Holds every report made from now on until `until` settles; each still carries the headers
 * of the moment it was made.
 */
export function holdAnalyticsUntil(until: Promise<unknown>): void {
  // Both outcomes become undefined, so a rejected `until` releases the reports too. A new call
  // replaces the hold for later reports; those already waiting keep the promise they read.
  held = until.then(
    () => undefined,
    () => undefined,
  );
}

function describe(url: string, headers: HeaderMap, body: unknown): string {
  return JSON.stringify({ url, headers: withoutAuthorization(headers), body });
}

export async function sendEvent({
  type,
  appKey,
  data = {},
  customHeaders = {},
}: AnalyticsEvent): Promise<void> {
  if (!appKey || !type) throw new Error('No appKey or type');
  // An app_key inside the data wins in the body, but the URL keeps appKey.
  const body = { app_key: appKey, ...data };
  const url = `${Environment.analyticsService}/${appKey}/${type}`;
  // Must stay ahead of the wait below, or a held report would carry the headers of the moment of
  // release.
  const headers = getAnalyticsHeaders(customHeaders);

  if (ENV !== 'prod') {
    log(
      ENV +
        " environment. No need to send analytics to non-prod environment. Skipping, but would've sent data:" +
        describe(url, headers, body),
    );
    return;
  }
  log('Sending analytics data:' + describe(url, headers, body));
  await held;
  try {
    await httpRequest({
      url,
      method: 'POST',
      headers: applyDomainCheck(url, headers),
      body: JSON.stringify(body),
    });
    log('Sent analytic event success');
  } catch (error) {
    log('Sent analytic event failed', error instanceof Error ? error.message : String(error));
  }
}

/** Reports that a document or screen was shown; resolves without waiting for the send. */
export async function sendImpression({
  url,
  appKey,
  customHeaders = {},
}: {
  url: string;
  appKey: string;
  customHeaders?: HeaderMap;
}): Promise<void> {
  // Checked here because a rejection of sendEvent is discarded below.
  if (!url || !appKey) throw new Error('No url or appKey');
  const headers = getAnalyticsHeaders(customHeaders);
  // Passing the merged headers as the caller's layer keeps the sent headers in step with the
  // identity fields read from them.
  void sendEvent({
    type: 'impressions',
    appKey,
    customHeaders: headers,
    data: {
      url,
      root_app_key: headerValue(headers, 'kiv-root-appkey'),
      app_version: headerValue(headers, 'kiv-app-version'),
      device: headerValue(headers, 'kiv-device-model'),
      device_os: headerValue(headers, 'kiv-device-os'),
      device_os_version: headerValue(headers, 'kiv-device-os-version'),
      suiid: headerValue(headers, 'kiv-user-install-id'),
    },
  }).catch(() => undefined);
}

export const AnalyticsService = { sendEvent, sendImpression };
