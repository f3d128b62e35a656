import type { TextInputProps } from 'react-native';

/** Props of a text field that wants the phone's e-mail keyboard. */
export const emailKeyboardProps: TextInputProps = { inputMode: 'email' };

/** Called with the field's element; nothing to do on phones. */
export function markEmailField(_node: unknown): void {}
