import { Platform } from 'react-native';

/** Closes the dialog and hands the value on: on Android the dialog closes first, elsewhere after. */
export function closeAndHand(close: () => void, hand: () => void): void {
  if (Platform.OS === 'android') {
    close();
    hand();
  } else {
    hand();
    close();
  }
}
