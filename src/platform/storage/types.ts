/**
 * The device's persistent key-value store of texts. Every operation may reject (storage
 * full, disabled or unavailable); callers decide the fallback.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
