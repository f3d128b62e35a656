import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import moment from 'moment';
import { Platform, Pressable, Text } from 'react-native';
import type { DateTimeWheelProps } from './dateTimeWheel.types';

export type { DateTimeWheelProps } from './dateTimeWheel.types';

/**
 * The platform's date and time wheel inside our dialog. iOS draws the spinner in place;
 * Android has no in-place wheel, so a tap on the shown value opens its native wheel.
 */
export function DateTimeWheel({ mode, value, onChange, minimumDate, locale, textColor, is24Hour, testID }: DateTimeWheelProps) {
  if (Platform.OS === 'android') {
    const shown = mode === 'date' ? moment(value).format('YYYY-MM-DD') : moment(value).format(is24Hour ? 'HH:mm' : 'hh:mm a');
    return (
      <Pressable
        testID={testID}
        onPress={() =>
          DateTimePickerAndroid.open({
            value,
            mode,
            display: 'spinner',
            is24Hour,
            minimumDate,
            onChange: (event, date) => {
              if (event.type === 'set' && date) onChange(date);
            },
          })
        }
      >
        <Text style={{ fontSize: 22, textAlign: 'center', color: textColor, padding: 16 }}>{shown}</Text>
      </Pressable>
    );
  }
  return (
    <DateTimePicker
      testID={testID}
      value={value}
      mode={mode}
      display="spinner"
      locale={locale}
      textColor={textColor}
      minimumDate={minimumDate}
      onChange={(_event, date) => {
        if (date) onChange(date);
      }}
    />
  );
}
