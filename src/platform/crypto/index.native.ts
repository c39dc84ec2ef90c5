// Installs crypto.getRandomValues from the platform's secure random source before uuid needs it.
import 'react-native-get-random-values';

import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { v4 } from 'uuid';

import type { Crypto } from './types';

export type { Crypto };

export async function sha256Hex(text: string): Promise<string> {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

export function uuidV4(): string {
  return v4();
}

export const crypto: Crypto = { sha256Hex, uuidV4 };
