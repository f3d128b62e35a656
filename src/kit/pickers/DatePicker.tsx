/*
 * Shows a date in a field that cannot be typed in and opens the wheel dialog on a tap. The parent
 * owns the chosen date; the state here is only whether the dialog is open and where its wheel
 * stands. The dialog turns the wheel through setWheel and reports a confirmed day through
 * onDateChange as YYYY-MM-DD, while the field shows the value in the format from the store.
 */
import { useState } from 'react';
import { Keyboard, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/rootReducer';
import { dateWithFormat } from '../dates/dateReading';
import { InputField } from '../InputField';
import { DateWheelDialog, dateWheelStart } from './DateWheelDialog';

export interface DatePickerProps {
  value?: string;
  onDateChange?: (date: string) => void;
  /**
   * Limits the wheel only; the dialog's Today button can still report an earlier day.
   */
  minDate?: string;
  disabled?: boolean;
  error?: string;
  style?: StyleProp<ViewStyle>;
  /** Accepted; the field hides its caption. */
  label?: string;
  /** Accepted; the icon is always "calendar-day". */
  iconRight?: string;
  testID?: string;
}

/** A read-only field showing a date; a tap opens the date dialog. */
export function DatePicker({ value, onDateChange, minDate, disabled = false, error, style, testID = 'date-picker' }: DatePickerProps) {
  const dateFormat = useSelector((state: RootState) => state.config.dateFormat);
  const [open, setOpen] = useState(false);
  const [wheel, setWheel] = useState<Date>(() => dateWheelStart(value));
  const openDialog = () => {
    if (disabled) return;
    // The wheel is set again at each opening, so a position left by a dismissed dialog is
    // forgotten and a value changed by the parent is picked up.
    setWheel(dateWheelStart(value));
    Keyboard.dismiss();
    setOpen(true);
  };
  // The field sits in a view that takes no touches, so a tap anywhere on it reaches the Pressable
  // around it.
  return (
    <View style={style}>
      <Pressable testID={testID} onPress={openDialog}>
        <View style={{ pointerEvents: 'none' }}>
          <InputField
            editable={false}
            disableLabel
            iconRight="calendar-day"
            iconRightPress={openDialog}
            value={value ? dateWithFormat(value, dateFormat) : ''}
            error={error}
            disabled={disabled}
            testID={`${testID}-field`}
          />
        </View>
      </Pressable>
      <DateWheelDialog visible={open} wheel={wheel} setWheel={setWheel} minDate={minDate} onClose={() => setOpen(false)} onDateChange={onDateChange} />
    </View>
  );
}

export default DatePicker;
