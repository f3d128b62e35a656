// Checks of the sign-in form, in the order the screen runs them: the first failure wins.

// Local part of dot-joined runs, "@", dot-terminated labels and a last label; no blank anywhere.
export const EMAIL_PATTERN =
  /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/i;

export type LoginFormError =
  | { field: 'email'; key: 'Login.placeholderEmail' | 'FormErrors.if116' }
  | { field: 'password'; key: 'Login.placeholderPassword' };

export function checkLoginForm(email: string, password: string): LoginFormError | null {
  if (email.trim() === '') return { field: 'email', key: 'Login.placeholderEmail' };
  // The pattern is tested on the text as typed: a blank around the address is an error, not trimmed away.
  if (!EMAIL_PATTERN.test(email)) return { field: 'email', key: 'FormErrors.if116' };
  if (password.trim() === '') return { field: 'password', key: 'Login.placeholderPassword' };
  return null;
}
