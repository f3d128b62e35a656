import { StyleSheet, View } from 'react-native';
import { COLORS } from '../../core/colors';

/** The one-pixel line between the rows of a list. */
export function ListDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: COLORS.BORDER },
});

export default ListDivider;
