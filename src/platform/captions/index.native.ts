import { type CaptionSetting, type DeviceCaptions } from './types';

export type { CaptionSetting, DeviceCaptions };

/** The native video view follows the system's caption setting through its system text track. */
export const captionSetting: CaptionSetting = {
  deviceCaptions: () => 'system',
};
