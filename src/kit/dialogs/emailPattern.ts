/**
 * The e-mail form of the password recovery dialog: word characters ([A-Za-z0-9_]) joined by
 * single "." or "-", an at sign, a domain of the same shape whose last label is "." and two or
 * three word characters. Each repetition starts with a separator, so a long pasted text is
 * checked in linear time (a pattern with an optional separator inside a repeated group takes
 * exponential time on the same text).
 */
export const EMAIL_PATTERN = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;

export function hasEmailForm(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
