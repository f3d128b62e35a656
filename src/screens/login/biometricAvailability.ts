import { useEffect, useState } from 'react';

/** What the screens need of the phone's biometric unlock. */
export interface BiometricProbe {
  hasHardware(): Promise<boolean>;
  isEnrolled(): Promise<boolean>;
  /** 0 none, 1 device secret only, 2 or more biometric; when offered, it decides over `isEnrolled`. */
  securityLevel?(): Promise<number>;
  /** Supported kinds ("fingerprint", "facial", "iris"). */
  supportedTypes?(): Promise<string[]>;
}

export interface BiometricAvailability {
  available: boolean;
  types: string[];
}

export const NOT_AVAILABLE: BiometricAvailability = { available: false, types: [] };

/** Hardware first; only with hardware the enrolled level and the supported kinds are asked. */
export async function checkBiometricAvailability(probe: BiometricProbe): Promise<BiometricAvailability> {
  try {
    if (!(await probe.hasHardware())) return NOT_AVAILABLE;
    const available = probe.securityLevel ? (await probe.securityLevel()) > 0 : await probe.isEnrolled();
    const types = probe.supportedTypes ? await probe.supportedTypes() : [];
    return { available, types };
  } catch {
    return NOT_AVAILABLE;
  }
}

export function hasFacialRecognition(types: string[]): boolean {
  return types.some((t) => /fac/i.test(String(t)));
}

/** The check runs once on mount; until it answers the screen acts as if there were no biometrics. */
export function useBiometricAvailability(probe: BiometricProbe): BiometricAvailability {
  const [state, setState] = useState<BiometricAvailability>(NOT_AVAILABLE);
  useEffect(() => {
    let live = true;
    void checkBiometricAvailability(probe).then((result) => {
      if (live) setState(result);
    });
    return () => {
      live = false;
    };
    // The probe is a module-level service: asked once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
