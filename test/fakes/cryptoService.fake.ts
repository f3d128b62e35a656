import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { CryptoService } from '../../src/platform/cryptoService';

// Real digests and random values from Node, in place of the native module.
export const cryptoService: CryptoService = {
  sha256Hex: async (text) => createHash('sha256').update(text, 'utf8').digest('hex'),
  randomBytes: (count) => new Uint8Array(randomBytes(count)),
  randomUUID: () => randomUUID(),
};
