/*
 * Draws a form row with a formatted date and keeps two pieces of state behind it: whether the
 * dialog is open, and the draft date its wheel shows. The dialog receives the draft, its setter
 * and `onDateChange`; the row keeps no copy of a chosen date. The printed text is derived from
 * `value`, so the parent has to pass a new `value` back before the row shows it. The row end and
 * its styles are exported because the time row draws with them too.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/rootReducer';
import { dateWithFormat } from '../dates/dateReading';
import { QuindraText } from '../QuindraText';
import { ListItemButtonTollaro } from '../rows/ListItemButtonTollaro';
import { Chevron } from '../rows/rowParts';
import { DateWheelDialog, dateWheelStart } from './DateWheelDialog';

export interface ListItemPickerDateProps {
  icon?: string;
  title?: string;
  value?: string;
  onDateChange?: (value: string) => void;
  error?: string | false;
  disabled?: boolean;
  minDate?: string;
  ph?: number;
  testID?: string;
}

/** Right end of the date and time rows: the printed value and, unless disabled, the chevron. */
export function PickerRowEnd({ text, disabled, testID }: { text: string; disabled: boolean; testID: string }) {
  return (
    <View style={rowEndStyles.right}>
      <QuindraText style={rowEndStyles.value} testID={`${testID}-value`}>
        {text}
      </QuindraText>
      {!disabled ? <Chevron /> : null}
    </View>
  );
}

export const rowEndStyles = StyleSheet.create({
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { fontSize: 14, textAlign: 'right', marginRight: 4, flexShrink: 1 },
  bold: { fontWeight: 'bold' },
});

/** A form row that shows a date; a tap opens the date dialog. */
export function ListItemPickerDateTollaro({ icon, title, value, onDateChange, error, disabled = false, minDate, ph = 0, testID = 'date-row' }: ListItemPickerDateProps) {
  const dateFormat = useSelector((state: RootState) => state.config.dateFormat);
  const [open, setOpen] = useState(false);
  // The initialiser is a function, so the start date is worked out on the first render and not
  // again on later ones.
  const [wheel, setWheel] = useState<Date>(() => dateWheelStart(value));
  return (
    <>
      <ListItemButtonTollaro
        testID={testID}
        icon={icon}
        title={title}
        titleStyle={rowEndStyles.bold}
        ph={ph}
        error={error}
        disable={disabled}
        onPress={() => {
          // Reseeding on each tap drops a draft left over from an earlier opening, so the wheel
          // starts from the current `value`.
          setWheel(dateWheelStart(value));
          Keyboard.dismiss();
          setOpen(true);
        }}
        right={<PickerRowEnd testID={testID} disabled={disabled} text={value ? dateWithFormat(value, dateFormat) : ''} />}
      />
      <DateWheelDialog visible={open} wheel={wheel} setWheel={setWheel} minDate={minDate} onClose={() => setOpen(false)} onDateChange={onDateChange} />
    </>
  );
}

export default ListItemPickerDateTollaro;
