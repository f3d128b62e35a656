/*
 * Shows the current choice of a list in a form row and opens the option-list screen through
 * navigation when tapped. A tap during loading is remembered instead of lost: the row shows a
 * spinner, and the list opens once `loading` turns false. The row does not store the choice; its
 * text is derived from `items` and `value`, so the parent must apply what `onValueChange` reports.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { COLORS } from '../../core/colors';
import { QuindraText } from '../QuindraText';
import { ListItemButtonTollaro } from '../rows/ListItemButtonTollaro';
import { Chevron } from '../rows/rowParts';
import { pickerRowText, type Option } from './pickerOptions';

export interface ListItemPickerTollaroProps {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  icon?: string;
  items: Option[];
  value?: unknown;
  onValueChange: (value: any) => void;
  /**
   * With several choices the row prints how many are selected, not their labels: a `value` of [4,
   * 9] counts as 2.
   */
  isMulti?: boolean;
  loading?: boolean;
  error?: string | false;
  navigation: { navigate: (route: string, params?: any) => void };
  leftItemPickerList?: (option: Option) => ReactNode;
  left?: ReactNode;
  ph?: number;
  disable?: boolean;
  testID?: string;
}

/** The row of a choice; a tap opens the option list, which hands the chosen value back. */
export function ListItemPickerTollaro({
  label, labelStyle, icon, items, value, onValueChange, isMulti = false, loading = false, error = false, navigation,
  leftItemPickerList, left, ph = 16, disable = false, testID = 'picker-row',
}: ListItemPickerTollaroProps) {
  // True from a tap made during loading until the list is opened for it.
  const [waiting, setWaiting] = useState(false);
  // The params carry the items and value of the render this function belongs to, so it must run
  // from a render that already has the loaded items.
  const open = () =>
    navigation.navigate('SelectPickerAsync', {
      items,
      isMulti,
      label,
      value,
      leftItemPickerList,
      onValueChange: (chosen: unknown) => onValueChange(chosen),
    });
  // The effect runs after the render in which `loading` changed, so its `open` sees the items
  // passed in that same render.
  useEffect(() => {
    if (!loading && waiting) {
      // Cleared before opening; otherwise the end of a later reload would open the list again
      // without a tap.
      setWaiting(false);
      open();
    }
    // Only the end of loading opens a waiting list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loading]);

  return (
    <ListItemButtonTollaro
      testID={testID}
      icon={icon}
      left={left}
      ph={ph}
      error={error}
      disable={disable}
      title={label}
      titleStyle={[labelStyle, styles.bold]}
      onPress={() => (loading ? setWaiting(true) : open())}
      right={
        <View style={styles.right}>
          {/* A long choice goes on to a second line rather than being cut. */}
          <QuindraText style={styles.value} testID={`${testID}-value`}>
            {pickerRowText(items, value, isMulti)}
          </QuindraText>
          {loading ? <ActivityIndicator size={14} color={COLORS.BLACK} testID={`${testID}-spinner`} /> : <Chevron />}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { fontSize: 14, textAlign: 'right', flexShrink: 1, marginRight: 4 },
});

export default ListItemPickerTollaro;
