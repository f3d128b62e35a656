/*
 * Packs a random salt and its scrypt digest into one `scrypt:salt:digest` hex string, so
 * verification can derive the digest again from the candidate password and the stored salt alone.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Accounts keep only a salted scrypt digest, like a real server would.
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const digest = scryptSync(password, salt, 32);
  return `scrypt:${salt.toString('hex')}:${digest.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltHex, digestHex] = stored.split(':');
  if (scheme !== 'scrypt' || !saltHex || !digestHex) return false;
  const expected = Buffer.from(digestHex, 'hex');
  // The derived length follows the stored digest, because timingSafeEqual throws when lengths
  // differ.
  const actual = scryptSync(String(password), Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}
