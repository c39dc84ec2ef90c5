export type ColorScheme = 'light' | 'dark';

export interface WindowSize {
  width: number;
  height: number;
}

export interface DeviceInfo {
  /** Device model, e.g. "AFTMM" or "Chromecast". */
  getModel(): string;
  getBrand(): string;
  /** OS name as the platform reports it, e.g. "Android", "tvOS", "Linux". */
  getSystemName(): string;
  getSystemVersion(): string;
  isTV(): boolean;
  /** Device pixels per layout point. */
  getPixelRatio(): number;
  /** Window size in layout points. */
  getWindowSize(): WindowSize;
  getColorScheme(): ColorScheme;
}
