/*
 * Draws a 40 by 40 round button that holds no state: a press only calls `onPress`, and the look
 * follows `active` on the next render.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { QuindraText } from '../QuindraText';

export interface ButtonCircleProps {
  title?: string;
  onPress?: () => void;
  active?: boolean;
  /**
   * Used as the fill only while `active` is true; otherwise the circle is gray whatever is passed.
   * `textColor` applies in both states.
   */
  color?: string;
  textColor?: string;
  testID?: string;
}

/** A small round toggle; the caller marks the chosen one with `active`. */
export function ButtonCircle({ title, onPress = () => {}, active = false, color = 'red', textColor = 'white', testID }: ButtonCircleProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      testID={testID}
      onPress={onPress}
      style={[styles.circle, { backgroundColor: active ? color : 'gray' }, active ? styles.raised : null]}
    >
      <QuindraText allowFontScaling={false} style={[styles.title, { color: textColor }]}>
        {title}
      </QuindraText>
    </TouchableOpacity>
  );
}

/**
 * The radius of 20 is half the side, which turns the square into a circle. `elevation` is what
 * raises it on Android.
 */
const styles = StyleSheet.create({
  circle: { width: 40, height: 40, borderRadius: 20, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  raised: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 10 },
    shadowOpacity: 0.51,
    shadowRadius: 13.16,
    elevation: 20,
  },
  title: { fontWeight: 'bold', fontSize: 18 },
});

export default ButtonCircle;
