import type { Coordinates, DeviceLocation } from './types';

export type { Coordinates, DeviceLocation };

// TV sets have no position of their own and the remote cannot answer a permission prompt.
export const deviceLocation: DeviceLocation = {
  async getCurrentPosition() {
    return null;
  },
};
