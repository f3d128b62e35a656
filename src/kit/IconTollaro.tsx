import { FontAwesomeIcon } from '@fortawesome/react-native-fontawesome';
import type { IconName, IconPrefix } from '@fortawesome/fontawesome-svg-core';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS } from '../core/colors';
import { getIcons } from './icons/pictures';
import { IcoMoonIcon } from './icons/icomoonIcon';

export interface IconTollaroProps {
  icon: string;
  size?: number;
  color?: string;
  style?: StyleProp<any>;
  /** "light" (default), "solid", "brands", "icomoon" or "quindra"; anything else draws light. */
  type?: string | null;
  /** Pictures only: draws `icon` + "_active". */
  active?: boolean;
  testID?: string;
}

export function vectorSetKey(type: string | null | undefined): IconPrefix {
  if (type === 'solid') return 'fas';
  if (type === 'brands') return 'fab';
  return 'fal';
}

/** The one icon element: a vector glyph, a glyph of the client's own font, or a picture. */
export function IconTollaro({ icon, size, color = COLORS.TEXT_BLACK, style, type = 'light', active = false, testID }: IconTollaroProps) {
  if (type === 'icomoon') {
    return <IcoMoonIcon name={icon as any} size={size} color={color} style={style} testID={testID} />;
  }
  if (type === 'quindra') {
    const side = (size ?? 0) + 2;
    // The caller's style is copied; its width and height give way to the picture's box.
    const boxStyle = [StyleSheet.flatten(style) ?? {}, { width: side, height: side }];
    const source = getIcons(active ? `${icon}_active` : icon);
    if (!source) return <View style={boxStyle as StyleProp<ViewStyle>} testID={testID} />;
    return <Image source={source} resizeMode="contain" fadeDuration={0} style={boxStyle as any} testID={testID} />;
  }
  return (
    <FontAwesomeIcon
      icon={[vectorSetKey(type), icon as IconName]}
      size={size}
      color={color}
      style={style}
      testID={testID}
    />
  );
}

export default IconTollaro;
