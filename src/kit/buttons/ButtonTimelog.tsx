/*
 * Draws an optional icon and a title side by side in a button whose width is a quarter of the
 * window's height, so a window 800 high gives a width of 200.
 */
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';
import { COLORS } from '../../core/colors';
import { IconTollaro } from '../IconTollaro';
import { QuindraText } from '../QuindraText';

export interface ButtonTimelogProps {
  title?: string;
  icon?: string;
  /**
   * Passed straight on, with no loading or disabled check here; a caller that wants presses
   * ignored has to do so in the handler it gives.
   */
  onPress?: () => void;
  color?: string;
  textColor?: string;
  /** Accepted from the home screen; the layout does not depend on it. */
  position?: string;
  testID?: string;
}

/** The large clock button; busy and disabled looks come from what the home screen passes. */
export function ButtonTimelog({ title, icon, onPress, color = 'white', textColor = COLORS.TEXT_BLACK, testID }: ButtonTimelogProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.button, { width: Dimensions.get('window').height / 4, backgroundColor: color }]}
    >
      <View style={styles.row}>
        {icon ? <IconTollaro icon={icon} size={20} color={textColor} /> : null}
        <QuindraText allowFontScaling={false} style={[styles.title, { color: textColor }]}>
          {title}
        </QuindraText>
      </View>
    </TouchableOpacity>
  );
}

/**
 * In a column parent with room to spare, `flex: 1` stretches the button until `maxHeight` stops it
 * at 70.
 */
const styles = StyleSheet.create({
  button: { flex: 1, height: 51, maxHeight: 70, borderRadius: 10, justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, marginLeft: 10 },
});

export default ButtonTimelog;
