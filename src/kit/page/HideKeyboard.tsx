import type { ReactElement } from 'react';
import { Keyboard, TouchableWithoutFeedback } from 'react-native';

/** Closes the on-screen keyboard on a tap that no control inside takes. */
export function HideKeyboard({ children }: { children: ReactElement }) {
  return (
    <TouchableWithoutFeedback accessible={false} onPress={() => Keyboard.dismiss()}>
      {children}
    </TouchableWithoutFeedback>
  );
}

export default HideKeyboard;
