/*
 * Offers choices as radio buttons and reports the id of a pressed one through `onValueChange`,
 * keeping no selection of its own. The order is settled first; then an empty list becomes a "no
 * result" text, and a filled one a `FlatList` inside one radio group. Apart from the list, the
 * value 'other' can open a text field whose content the caller holds as well.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, RadioButton } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { InputField } from './InputField';
import { QuindraText } from './QuindraText';

export interface RadioItem {
  id: string;
  value: string;
}

export interface RadioButtonGroupProps {
  items: RadioItem[];
  value: string;
  onValueChange: (id: string) => void;
  selectedFirst?: boolean;
  /**
   * Allows the free text field, which appears just while `value` is 'other'.
   */
  other?: boolean;
  othervalue?: string;
  setOthervalue?: (text: string) => void;
  errorothervalue?: string;
}

/**
 * Moves the chosen item to the front and keeps the rest in order: items a, b, c with value c give
 * c, a, b. Without a match the given array itself comes back; the input array is not changed in
 * either case.
 */
export function orderItems(items: RadioItem[], value: string, selectedFirst: boolean): RadioItem[] {
  if (!selectedFirst) return items;
  const chosen = items.find((item) => item.id === value);
  return chosen ? [chosen, ...items.filter((item) => item !== chosen)] : items;
}

/** A scrolling list of choices; the selection is the caller's `value`. */
export function RadioButtonGroup({
  items, value, onValueChange, selectedFirst = false, other = false, othervalue, setOthervalue, errorothervalue,
}: RadioButtonGroupProps) {
  const { t } = useTranslation();
  // Null or undefined `items` count as an empty list and so lead to the "no result" text.
  const list = orderItems(items ?? [], value, selectedFirst);
  return (
    <View>
      {list.length === 0 ? (
        <QuindraText allowFontScaling={false} style={styles.empty}>
          {t('General.notResult')}
        </QuindraText>
      ) : (
        <RadioButton.Group value={value} onValueChange={onValueChange}>
          <FlatList
            data={list}
            keyExtractor={(_item, index) => String(index)}
            initialNumToRender={20}
            ItemSeparatorComponent={Divider}
            renderItem={({ item }) => <RadioButton.Item testID={`radio-${item.id}`} label={item.value} value={item.id} />}
          />
        </RadioButton.Group>
      )}
      {other && value === 'other' ? (
        <InputField
          testID="radio-other-input"
          style={styles.other}
          label={t('Common.urlserver')}
          keyboardType="url"
          value={othervalue}
          onChange={(text) => setOthervalue?.(text)}
          error={errorothervalue}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', fontSize: 18 },
  other: { marginHorizontal: 16 },
});

export default RadioButtonGroup;
