// Checks of the password change, in the order the screen runs them: the first failure wins.

export type PasswordField = 'current' | 'next' | 'repeat';
export interface PasswordFailure {
  field: PasswordField;
  key: 'FormErrors.if111' | 'FormErrors.if115' | 'FormErrors.if125';
}

export const MIN_PASSWORD_LENGTH = 6;

/**
 * Blanks around the texts never count. The new password is compared with its repeat exactly as it
 * will be sent (trimmed), so the server never gets a password other than the one confirmed.
 */
export function checkPasswordChange(current: string, next: string, repeat: string): PasswordFailure | null {
  const n = next.trim();
  const r = repeat.trim();
  if (current.trim() === '') return { field: 'current', key: 'FormErrors.if111' };
  if (n === '') return { field: 'next', key: 'FormErrors.if111' };
  if (n.length < MIN_PASSWORD_LENGTH) return { field: 'next', key: 'FormErrors.if115' };
  if (r === '') return { field: 'repeat', key: 'FormErrors.if111' };
  if (n !== r) return { field: 'repeat', key: 'FormErrors.if125' };
  return null;
}

/** The body of the change: the current password as typed, the new one as confirmed. */
export function passwordChangeBody(current: string, repeat: string): { password_current: string; password: string } {
  return { password_current: current, password: repeat.trim() };
}
