import { BiometricError, type Biometrics } from './biometrics.types';

export { BiometricError } from './biometrics.types';
export type { BiometricResult, Biometrics } from './biometrics.types';

// Browsers offer no biometric unlock to this app: say so instead of pretending.
export const biometrics: Biometrics = {
  hasHardware: async () => false,
  isEnrolled: async () => false,
  securityLevel: async () => 0,
  supportedTypes: async () => [],
  authenticate: async () => {
    throw new BiometricError('NotAvailable');
  },
};
