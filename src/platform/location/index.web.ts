import type { Coordinates, DeviceLocation } from './types';

export type { Coordinates, DeviceLocation };

// A TV browser has no useful position and a permission prompt cannot be answered with the
// remote, so the web build never asks.
export const deviceLocation: DeviceLocation = {
  async getCurrentPosition() {
    return null;
  },
};
