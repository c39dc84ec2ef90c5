import type { KeyValueStore } from './types';

export type { KeyValueStore };

function local(): Storage {
  // Reading window.localStorage itself throws where storage is disabled.
  return window.localStorage;
}

/** localStorage behind the asynchronous, fallible store interface. */
export const storage: KeyValueStore = {
  async getItem(key) {
    return local().getItem(key);
  },
  async setItem(key, value) {
    local().setItem(key, value);
  },
  async removeItem(key) {
    local().removeItem(key);
  },
};
