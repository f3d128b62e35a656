import { Text } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/rootReducer';
import { timeWithFormat } from './dateReading';
import type { DateDisplayProps } from './DateFormat';

/** The time of a "YYYY-MM-DD HH:mm:ss" text in the user's time format. */
export function TimeFormat({ children, style, testID }: DateDisplayProps) {
  const timeFormat = useSelector((state: RootState) => state.config.timeFormat);
  return (
    <Text allowFontScaling={false} style={style} testID={testID}>
      {children ? timeWithFormat(children, timeFormat) : null}
    </Text>
  );
}

export default TimeFormat;
