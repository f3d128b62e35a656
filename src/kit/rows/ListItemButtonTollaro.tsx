/*
 * Lays out a pressable form row in two halves, with an error line beneath when there is one. The
 * left half holds the icon, the `left` element and the title or children; the right half holds a
 * given element or a chevron. The date, time and option pickers build their rows on it, so a
 * layout change here reaches them all.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';
import { COLORS } from '../../core/colors';
import { IconTollaro } from '../IconTollaro';
import { QuindraText } from '../QuindraText';
import { Chevron, RowError, hasError, rowStyles } from './rowParts';

export interface ListItemButtonTollaroProps {
  icon?: string;
  type?: string | null;
  title?: string;
  /**
   * Applied last in the style list, so it overrides the row's own title colour and spacing.
   */
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Shown only when `title` is missing or empty.
   */
  children?: ReactNode;
  left?: ReactNode;
  /**
   * Left undefined, it gives the default chevron; null leaves the place empty. `iconRight` counts
   * only in the undefined case.
   */
  right?: ReactNode;
  IconExtraRight?: ReactNode;
  iconRight?: string;
  onPress?: () => void;
  error?: string | false | null;
  disable?: boolean;
  ph?: number;
  testID?: string;
}

/** The pressable row with an error line; `disable` makes it ignore taps without changing its look. */
export function ListItemButtonTollaro({
  icon, type, title, titleStyle, children, left, right, IconExtraRight, iconRight, onPress, error = false,
  disable = false, ph = 0, testID,
}: ListItemButtonTollaroProps) {
  // One flag drives the red bottom line, the red icon and the error text, so the three appear and
  // go together.
  const inError = hasError(error);
  return (
    <TouchableOpacity
      testID={testID}
      disabled={disable}
      onPress={onPress}
      style={{ paddingHorizontal: ph }}
    >
      <View style={[rowStyles.row, { borderBottomColor: inError ? COLORS.TEXT_DANGER : COLORS.BORDER }]}>
        <View style={styles.left}>
          {icon ? <IconTollaro icon={icon} type={type} size={16} color={inError ? COLORS.TEXT_DANGER : COLORS.TEXT_BLACK} /> : null}
          {left}
          {title ? (
            <QuindraText
              style={[rowStyles.title, { color: COLORS.TEXT_BLACK }, icon ? rowStyles.afterIcon : null, titleStyle]}
              testID={testID ? `${testID}-title` : undefined}
            >
              {title}
            </QuindraText>
          ) : (
            children
          )}
        </View>
        <View style={styles.right}>
          {right !== undefined ? right : <Chevron icon={iconRight ?? 'chevron-right'} />}
          {IconExtraRight}
        </View>
      </View>
      {inError ? <RowError error={error} /> : null}
    </TouchableOpacity>
  );
}

/**
 * The left half keeps its natural width up to 60% of the row, and the right half fills what
 * remains: in a row 300 wide, the left stops at 180.
 */
const styles = StyleSheet.create({
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 0, maxWidth: '60%' },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});

export default ListItemButtonTollaro;
