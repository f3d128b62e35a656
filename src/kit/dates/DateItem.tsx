import { StyleSheet, View } from 'react-native';
import { QuindraText } from '../QuindraText';
import { dayOfMonth } from './dateReading';
import { DayWeek } from './DayWeek';

export interface DateItemProps {
  date: string;
  backgroundColor?: string;
  color?: string;
  /** "v": the weekday over the day; anything else: side by side. */
  orientation?: string;
  testID?: string;
}

/** A round day badge: weekday abbreviation over the day of the month. */
export function DateItem({ date, backgroundColor, color = 'white', orientation = 'v', testID }: DateItemProps) {
  return (
    <View style={[styles.circle, { backgroundColor }]} testID={testID}>
      <QuindraText style={[styles.text, { color }]}>
        <DayWeek datestring={date} />
        {orientation === 'v' ? '\n' : ''}
        {dayOfMonth(date)}
      </QuindraText>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: 45, height: 45, borderRadius: 22.5, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 12, textAlign: 'center', fontFamily: 'Montserrat-Bold' },
});

export default DateItem;
