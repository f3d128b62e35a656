/*
 * Draws underlined pressable text in a box whose width is a fixed share of the window, cutting
 * longer text with an ellipsis at the end.
 */
import { Dimensions, StyleSheet, TouchableOpacity } from 'react-native';
import { QuindraText } from '../QuindraText';

export interface LinkTextProps {
  text?: string;
  onPress?: () => void;
  /**
   * Aligns the text inside its box; the box itself does not move.
   */
  right?: boolean;
  numberOfLines?: number;
  testID?: string;
}

/** An underlined text that acts on a press. */
export function LinkText({ text, onPress, right = false, numberOfLines = 1, testID }: LinkTextProps) {
  // The width is read at render: a window 400 wide gives a box of 240.
  return (
    <TouchableOpacity accessibilityRole="link" onPress={onPress} testID={testID}>
      <QuindraText
        allowFontScaling={false}
        numberOfLines={numberOfLines}
        ellipsizeMode="tail"
        style={[styles.text, { width: Dimensions.get('window').width * 0.6, textAlign: right ? 'right' : 'left' }]}
      >
        {text}
      </QuindraText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  text: { textDecorationLine: 'underline', fontSize: 14 },
});

export default LinkText;
