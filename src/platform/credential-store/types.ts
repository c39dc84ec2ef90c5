/**
 * The protected credential store: texts kept encrypted at rest, readable by this app only.
 * Every operation may reject; nothing is ever written in the clear.
 */
export interface CredentialStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
