/*
 * Draws the given text centred inside a touchable announced to screen readers as a link; a press
 * goes straight to the caller's handler, and nothing is kept between renders.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { COLORS } from '../../core/colors';
import { QuindraText } from '../../kit/QuindraText';

/** The sign-in screen's small links, in the brand colour. */
export function SmallLink({ text, onPress, testID }: { text: string; onPress: () => void; testID?: string }) {
  return (
    <TouchableOpacity accessibilityRole="link" onPress={onPress} testID={testID}>
      <QuindraText style={styles.text}>{text}</QuindraText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  text: { color: COLORS.PRIMARY, fontSize: 14, textAlign: 'center' },
});
