/*
 * Wraps expo-crypto behind a small interface, so callers do not depend on the library.
 */
import * as ExpoCrypto from 'expo-crypto';

/** Digests and secure random values (the platform's cryptographic source). */
export interface CryptoService {
  /**
   * Resolves to 64 hexadecimal digits, for an empty text too.
   */
  sha256Hex(text: string): Promise<string>;
  randomBytes(count: number): Uint8Array;
  randomUUID(): string;
}

export const cryptoService: CryptoService = {
  sha256Hex: (text) =>
    ExpoCrypto.digestStringAsync(ExpoCrypto.CryptoDigestAlgorithm.SHA256, text, {
      encoding: ExpoCrypto.CryptoEncoding.HEX,
    }),
  randomBytes: (count) => ExpoCrypto.getRandomBytes(count),
  randomUUID: () => ExpoCrypto.randomUUID(),
};
