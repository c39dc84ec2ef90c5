/**
 * The device's own caption setting. `'system'` means the video view reads the setting
 * itself (its system text track), so the app does not know it.
 */
export type DeviceCaptions = boolean | 'system';

export interface CaptionSetting {
  deviceCaptions(): DeviceCaptions;
}
