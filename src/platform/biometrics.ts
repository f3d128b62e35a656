/*
 * Implements Biometrics on expo-local-authentication. Its main work is sorting the outcomes of a
 * prompt: success and a declined try resolve, while an unusable sensor throws a BiometricError.
 * The two tables translate the library's error names and sensor types into the app's own words.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { BiometricError, type Biometrics } from './biometrics.types';

export { BiometricError } from './biometrics.types';
export type { BiometricResult, Biometrics } from './biometrics.types';

// Failures that mean the sensor cannot be used now, rather than a declined try.
const UNUSABLE: Record<string, string> = {
  lockout: 'TooManyAttempts',
  not_available: 'NotAvailable',
  not_enrolled: 'NotEnrolled',
  passcode_not_set: 'PasscodeNotSet',
};

const KINDS: Record<number, string> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'facial',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

export const biometrics: Biometrics = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  securityLevel: async () => Number(await LocalAuthentication.getEnrolledLevelAsync()),
  // A type that KINDS does not list is kept as its number in text form, not dropped.
  supportedTypes: async () =>
    (await LocalAuthentication.supportedAuthenticationTypesAsync()).map((t) => KINDS[t] ?? String(t)),
  async authenticate(promptMessage) {
    const result = await LocalAuthentication.authenticateAsync({ promptMessage });
    if (result.success) return { success: true };
    // For example, "lockout" throws with code "TooManyAttempts", while "user_cancel" is not in the
    // table and resolves unsuccessful.
    const unusable = UNUSABLE[result.error];
    if (unusable) throw new BiometricError(unusable);
    return { success: false, error: result.error };
  },
};
