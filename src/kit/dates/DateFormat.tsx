/*
 * Reads the date pattern from the store and prints the given text as weekday plus date: 2026-03-01
 * with DD-MM-YYYY ends in ", 01-03-2026". A change of the stored pattern redraws it.
 */
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/rootReducer';
import { UNREADABLE_DATE } from '../../core/dates/formatting';
import { dateWithFormat } from './dateReading';
import { DayWeek } from './DayWeek';

export interface DateDisplayProps {
  children?: string | null;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Weekday abbreviation, ", " and the date in the user's date format; "--" alone when unreadable. */
export function DateFormat({ children, style, testID }: DateDisplayProps) {
  const dateFormat = useSelector((state: RootState) => state.config.dateFormat);
  // Empty or null content skips the formatting and leaves the text element empty. An unreadable
  // date is caught before the weekday is added, otherwise both parts would print their own mark.
  const date = children ? dateWithFormat(children, dateFormat) : null;
  return (
    <Text allowFontScaling={false} style={style} testID={testID}>
      {date === UNREADABLE_DATE ? date : children ? (
        <>
          <DayWeek datestring={children} />
          {`, ${date}`}
        </>
      ) : null}
    </Text>
  );
}

export default DateFormat;
