/*
 * Draws a pressable row whose left part holds the icon, the `left` element and the title or
 * children, and whose right part holds a chevron or a given element. It has no state and no error
 * or disabled look.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { COLORS } from '../../core/colors';
import { IconTollaro } from '../IconTollaro';
import { QuindraText } from '../QuindraText';
import { Chevron, rowStyles } from './rowParts';

export interface ListItemTollaroProps {
  icon?: string;
  type?: string | null;
  title?: string;
  /**
   * Takes the title's place when `title` is missing or empty; the two are not shown together.
   */
  children?: ReactNode;
  left?: ReactNode;
  /**
   * Undefined gives the chevron, null gives none; `IconExtraRight` follows in both cases.
   */
  right?: ReactNode;
  IconExtraRight?: ReactNode;
  onPress?: () => void;
  ph?: number;
  testID?: string;
}

/** The pressable content row: icon, title or content, chevron. */
export function ListItemTollaro({ icon, type, title, children, left, right, IconExtraRight, onPress, ph = 0, testID }: ListItemTollaroProps) {
  // The touchable carries the row style itself, so the side padding lies inside the bottom line
  // and belongs to the pressable area.
  return (
    <TouchableOpacity
      testID={testID}
      onPress={onPress}
      style={[rowStyles.row, { borderBottomColor: COLORS.BORDER, paddingHorizontal: ph }]}
    >
      <View style={styles.left}>
        {icon ? <IconTollaro icon={icon} type={type} size={16} /> : null}
        {left}
        {title ? (
          <QuindraText style={[rowStyles.title, icon ? rowStyles.afterIcon : null]}>{title}</QuindraText>
        ) : (
          children
        )}
      </View>
      <View style={styles.right}>
        {right !== undefined ? right : <Chevron />}
        {IconExtraRight}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // The right end takes only what its chevron needs; the rest of the row is the content's.
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: 8 },
});

export default ListItemTollaro;
