// After a password sign-in: dispatch at once, or first ask whether to enrol biometric sign-in.
export function shouldOfferEnrolment(
  biometricsAvailable: boolean,
  bioIdUser: number | string | null | undefined,
  signedInUserId: number | string | null | undefined,
): boolean {
  if (!biometricsAvailable) return false;
  // The phone is already enrolled for this very account: nothing to ask.
  if (bioIdUser != null && signedInUserId != null && String(bioIdUser) === String(signedInUserId)) return false;
  return true;
}
