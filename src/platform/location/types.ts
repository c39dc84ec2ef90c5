export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface DeviceLocation {
  /** The device's position, or null when it is unknown or not allowed. Never rejects. */
  getCurrentPosition(): Promise<Coordinates | null>;
}
