import { type HeaderMap } from '../core/serviceResult';

let requestOverrides: Readonly<HeaderMap> = {};
let analyticsOverrides: Readonly<HeaderMap> = {};

/** The request header overrides: every service request carries them (replaced whole). */
export const SharedHeaderOverrides = {
  get: (): Readonly<HeaderMap> => requestOverrides,
};

/** The analytics header overrides: every analytics event carries them (replaced whole). */
export const SharedAnalyticsHeaderOverrides = {
  get: (): Readonly<HeaderMap> => analyticsOverrides,
};

export function setRequestHeaderOverrides(map: HeaderMap): void {
  requestOverrides = Object.freeze({ ...map });
}

export function setAnalyticsHeaderOverrides(map: HeaderMap): void {
  analyticsOverrides = Object.freeze({ ...map });
}
