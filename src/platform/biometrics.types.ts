export type BiometricResult = { success: true } | { success: false; error: string };

/** A failure of the prompt itself; `code` starts with "Too" when the sensor locked after too many tries. */
export class BiometricError extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = 'BiometricError';
  }
}

/** The phone's biometric unlock. */
export interface Biometrics {
  hasHardware(): Promise<boolean>;
  isEnrolled(): Promise<boolean>;
  /** 0 nothing enrolled, 1 a device secret (PIN, pattern) only, 2 or more a biometric. */
  securityLevel(): Promise<number>;
  /** The kinds the sensor offers: "fingerprint", "facial", "iris". */
  supportedTypes(): Promise<string[]>;
  /** A declined or failed try resolves unsuccessful; an unusable sensor throws a BiometricError. */
  authenticate(promptMessage: string): Promise<BiometricResult>;
}
