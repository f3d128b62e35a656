/*
 * Wraps the Paper icon button around the app's own icon component, and swaps it for a bare spinner
 * while `loading`.
 */
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';
import { IconTollaro } from '../IconTollaro';

export interface IconButtonTollaroProps {
  icon: string;
  /**
   * When left out, the icon takes the colour that Paper hands to the `icon` function.
   */
  color?: string;
  size?: number;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  type?: string;
  loading?: boolean;
  testID?: string;
}

/** An icon alone as a button; while loading, a small spinner that cannot be pressed stands in its place. */
export function IconButtonTollaro({ icon, color, size, onPress, style, type = 'light', loading = false, testID }: IconButtonTollaroProps) {
  // `style`, `size` and the plain `testID` are not used in this branch; the id gets the suffix
  // `-spinner`.
  if (loading) {
    return <ActivityIndicator size="small" color={color} style={{ marginRight: 8 }} testID={testID ? `${testID}-spinner` : undefined} />;
  }
  return (
    <IconButton
      testID={testID}
      size={size}
      iconColor={color}
      style={style}
      onPress={onPress}
      icon={({ size: glyphSize, color: glyphColor }) => (
        <IconTollaro icon={icon} type={type} size={glyphSize} color={color ?? glyphColor} />
      )}
    />
  );
}

export default IconButtonTollaro;
