export interface Crypto {
  /** Lower-case hexadecimal SHA-256 digest of the UTF-8 text. */
  sha256Hex(text: string): Promise<string>;
  /** A random version-4 UUID in canonical form. */
  uuidV4(): string;
}
