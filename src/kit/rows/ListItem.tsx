/*
 * Draws one menu row on Paper's list item, with an optional icon at the left and a fixed chevron
 * at the right.
 */
import { StyleSheet } from 'react-native';
import { List } from 'react-native-paper';
import { IconTollaro } from '../IconTollaro';
import { QuindraText } from '../QuindraText';

export interface ListItemProps {
  title?: string;
  icon?: string;
  type?: string;
  /**
   * Applies to the left icon; the chevron keeps its size of 14. `color` goes to both.
   */
  size?: number;
  color?: string;
  onPress?: () => void;
  testID?: string;
}

/** A menu row: icon, title and chevron. */
export function ListItem({ title, icon, type = 'light', size = 25, color, onPress, testID }: ListItemProps) {
  // Without `onPress` the row still reacts to a tap, but only logs its title. Without `icon` the
  // left slot renders null.
  return (
    <List.Item
      testID={testID}
      style={styles.row}
      title={<QuindraText style={styles.title}>{title}</QuindraText>}
      left={() => (icon ? <IconTollaro icon={icon} type={type} size={size} color={color} style={styles.icon} /> : null)}
      right={() => <IconTollaro icon="chevron-right" size={14} color={color} style={styles.icon} />}
      onPress={() => (onPress ? onPress() : console.log(`Press ${title}`))}
    />
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: 'white', paddingLeft: 20, paddingVertical: 10 },
  title: { fontSize: 16 },
  icon: { alignSelf: 'center' },
});

export default ListItem;
