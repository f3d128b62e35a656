/*
 * Draws a button whose content is a single thing: the spinner while `loading`, otherwise the icon
 * if given, otherwise the title. `mode` and `color` are turned into a background or border and
 * into caption and spinner colours before rendering, and the press handler checks `loading`
 * itself.
 */
import { ActivityIndicator, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS } from '../../core/colors';
import { IconTollaro } from '../IconTollaro';
import { QuindraText } from '../QuindraText';

export interface ButtonTollaroProps {
  title?: string;
  icon?: string;
  iconSize?: number;
  /** "filled" (default), "outlined"; any other value draws neither background nor border. */
  mode?: string;
  color?: string;
  onPress?: () => void;
  loading?: boolean;
  /**
   * Applied before the mode's look and the fixed padding, radius and centring, so those win over
   * the same keys passed here. `styleContainer` goes on the outer view, where layout within the
   * parent, such as `flex`, takes effect.
   */
  style?: StyleProp<ViewStyle>;
  styleContainer?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The general button; only `loading` blocks presses, and it is never drawn greyed out. */
export function ButtonTollaro({
  title, icon, iconSize = 19, mode = 'filled', color = COLORS.PRIMARY, onPress, loading = false, style,
  styleContainer, testID,
}: ButtonTollaroProps) {
  const look: ViewStyle =
    mode === 'filled' ? { backgroundColor: color } : mode === 'outlined' ? { borderWidth: 1, borderColor: color } : {};
  // Left undefined for other modes, so the caption keeps the text component's own colour.
  const captionColor = mode === 'filled' ? 'white' : mode === 'outlined' ? color : undefined;
  const spinnerColor = mode === 'outlined' ? color : 'white';
  let content;
  if (loading) content = <ActivityIndicator color={spinnerColor} testID={testID ? `${testID}-spinner` : undefined} />;
  else if (icon) content = <IconTollaro icon={icon} size={iconSize} color={color} />;
  else content = <QuindraText style={[styles.caption, captionColor ? { color: captionColor } : null]}>{title}</QuindraText>;
  return (
    <View style={styleContainer}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ busy: loading }}
        testID={testID}
        style={[style, look, styles.fixed]}
        onPress={() => {
          if (!loading) onPress?.();
        }}
      >
        {content}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  fixed: { padding: 10, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 15 },
});

export default ButtonTollaro;
