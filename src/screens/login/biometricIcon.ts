// Icon of the biometric sign-in: a face on iOS phones that unlock by face, a fingerprint otherwise.
export function biometricIcon(os: string, hasFacialRecognition: boolean): 'fingerprint' | 'face-viewfinder' {
  return os === 'ios' && hasFacialRecognition ? 'face-viewfinder' : 'fingerprint';
}

// The enrolment question's icon follows the system only, whatever the phone supports.
export function enrolmentQuestionIcon(os: string): 'fingerprint' | 'face-viewfinder' {
  return os === 'ios' ? 'face-viewfinder' : 'fingerprint';
}
