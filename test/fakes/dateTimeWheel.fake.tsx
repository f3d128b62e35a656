import { Pressable, Text } from 'react-native';
import moment from 'moment';
import type { DateTimeWheelProps } from '../../src/platform/dateTimeWheel.types';

/**
 * A wheel tests can read and turn: it shows where it stands and, pressed, turns to the
 * moment in `turnTo.next` (set by the test).
 */
export const turnTo: { next: Date | null } = { next: null };
export const lastProps: { current: DateTimeWheelProps | null } = { current: null };

export function DateTimeWheel(props: DateTimeWheelProps) {
  lastProps.current = props;
  return (
    <Pressable testID="wheel" onPress={() => turnTo.next && props.onChange(turnTo.next)}>
      <Text testID="wheel-value">{moment(props.value).format('YYYY-MM-DD HH:mm:ss')}</Text>
    </Pressable>
  );
}
