import { type CaptionSetting, type DeviceCaptions } from './types';

export type { CaptionSetting, DeviceCaptions };

/**
 * Browsers expose no caption preference, so the build decides (off unless
 * `ORVANTA_CAPTIONS=on`); a web TV port that can read its system's setting answers here.
 */
export const captionSetting: CaptionSetting = {
  deviceCaptions: () => __BUILD_SETTINGS__.captionsOn,
};
