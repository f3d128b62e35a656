/*
 * Answers biometric questions from public fields that a test sets beforehand. Each method reads
 * the fields at call time, and authenticate logs its prompt before it resolves or throws as `next`
 * says. `next` is not used up, so it governs repeated attempts until a test changes it or calls
 * reset.
 */
import { BiometricError, type BiometricResult, type Biometrics } from '../../src/platform/biometrics.types';

export { BiometricError } from '../../src/platform/biometrics.types';

/** A sensor whose next answers tests choose: a result, or a code to throw. */
export class FakeBiometrics implements Biometrics {
  hardware = true;
  enrolled = true;
  /** null: follow `enrolled` (2 when enrolled, else 0). */
  level: number | null = null;
  types: string[] = ['fingerprint'];
  next: BiometricResult | { throws: string } = { success: true };
  prompts: string[] = [];

  async hasHardware() {
    return this.hardware;
  }
  async isEnrolled() {
    return this.enrolled;
  }
  async securityLevel() {
    // Only null falls through to `enrolled`: a level of 0 with enrolled true gives 0, not 2.
    return this.level ?? (this.enrolled ? 2 : 0);
  }
  async supportedTypes() {
    return [...this.types];
  }
  async authenticate(promptMessage: string): Promise<BiometricResult> {
    this.prompts.push(promptMessage);
    const n = this.next;
    if ('throws' in n) throw new BiometricError(n.throws);
    return n;
  }
  reset(): void {
    this.hardware = true;
    this.enrolled = true;
    this.level = null;
    this.types = ['fingerprint'];
    this.next = { success: true };
    this.prompts = [];
  }
}

export const biometrics = new FakeBiometrics();
