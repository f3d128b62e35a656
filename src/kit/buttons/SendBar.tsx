/*
 * Draws a bar across the full width that shows either its title or a spinner, as told by `busy`.
 */
import { ActivityIndicator, StyleSheet, TouchableOpacity } from 'react-native';
import { COLORS } from '../../core/colors';
import { QuindraText } from '../QuindraText';

export interface SendBarProps {
  title: string;
  color: string;
  /**
   * Changes the look only: `onPress` is still called while this is true, so the caller decides
   * what a repeated press does.
   */
  busy?: boolean;
  onPress: () => void;
  /**
   * A minimum, so a taller caption can stretch the bar.
   */
  height?: number;
  testID: string;
}

/** A full-width action bar at the foot of a screen; grey with a spinner while busy. */
export function SendBar({ title, color, busy = false, onPress, height = 65, testID }: SendBarProps) {
  return (
    <TouchableOpacity
      testID={testID}
      onPress={onPress}
      style={[styles.bar, { minHeight: height, backgroundColor: busy ? COLORS.DISABLED : color }]}
    >
      {busy ? <ActivityIndicator size="small" color="white" testID={`${testID}-busy`} /> : <QuindraText style={styles.text}>{title}</QuindraText>}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  text: { color: 'white', fontFamily: 'Montserrat-Bold', fontSize: 16 },
});
