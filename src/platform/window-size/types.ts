/** Coarse window classes. */
export enum SizeClass {
  Small = 'small',
  Medium = 'medium',
  Large = 'large',
}

/** Ordered, so callers compare with `<`. */
export enum SizeClassV2 {
  XS = 0,
  S = 1,
  M = 2,
  L = 3,
  XL = 4,
}

export enum OrientationType {
  UNKNOWN = 'UNKNOWN',
  PORTRAIT = 'PORTRAIT',
  LANDSCAPE_LEFT = 'LANDSCAPE-LEFT',
  LANDSCAPE_RIGHT = 'LANDSCAPE-RIGHT',
}

/** A window's size in layout points. */
export interface WindowSize {
  width: number;
  height: number;
}

export interface SizeClassRecord {
  sizeClass: SizeClass;
  sizeClassV2: SizeClassV2;
  windowWidth: number;
  windowHeight: number;
  smallestWindowWidth: number;
}

export interface OrientationController {
  /** Calls back once with the current orientation. */
  getDeviceOrientation(callback: (orientation: OrientationType) => void): void;
  lockToLandscapeRight(): void;
  lockToLandscapeLeft(): void;
  lockToPortrait(): void;
  unlockAllOrientations(): void;
}
