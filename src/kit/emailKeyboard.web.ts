import type { TextInputProps } from 'react-native';

// The web renderer turns an e-mail input mode into <input type="email">, which trims what is typed
// and rewrites a non-ASCII domain before the form sees it. The field stays a plain text input and
// only the keyboard hint is set on its element.
export const emailKeyboardProps: TextInputProps = {};

export function markEmailField(node: unknown): void {
  if (node && typeof (node as Element).setAttribute === 'function') (node as Element).setAttribute('inputmode', 'email');
}
