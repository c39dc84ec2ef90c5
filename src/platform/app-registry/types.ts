import { type ComponentType } from 'react';

/** Registers root components by name and starts one of them on the device's screen. */
export interface AppRegistryApi {
  registerComponent(name: string, getComponent: () => ComponentType<object>): void;
  runApplication(name: string): void;
}
