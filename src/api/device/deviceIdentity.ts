import { cryptoService } from '../../platform/cryptoService';
import { deviceInfo } from '../../platform/deviceInfo';
import { secureStore } from '../../platform/secureStore';

export const DEVICE_ID_KEY = 'deviceId';

function randomHex(length: number): string {
  const bytes = cryptoService.randomBytes(Math.ceil(length / 2));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('').slice(0, length);
}

/**
 * The phone's serial for the server: the Android identifier on Android; elsewhere
 * 11 random hexadecimal characters made once and kept in the secure store.
 * A secure-store failure is passed on.
 */
export async function getUniqueId(): Promise<string> {
  const androidId = deviceInfo.os === 'android' ? deviceInfo.androidId() : null;
  if (androidId) return androidId;
  const stored = await secureStore.getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const made = randomHex(11);
  await secureStore.setItem(DEVICE_ID_KEY, made);
  return made;
}

/** A new biometric token: the SHA-256 (hexadecimal) of a fresh random UUID. */
export async function CreateHashKey(): Promise<string> {
  return cryptoService.sha256Hex(cryptoService.randomUUID());
}
