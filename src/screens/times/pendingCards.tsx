// PLACEHOLDER until the shift and permission cards land: minimal rows with the same props.
import { Text, TouchableOpacity } from 'react-native';

/**
 * Draws only the first of the day's shifts. `schedules` must be an array, but it may be empty,
 * because each read of the shift goes through `?.`.
 */
export function CardTurn({ Data, onPress }: { Data: { date: string; schedules: any[] }; onPress?: () => void }) {
  const s = Data.schedules[0];
  return (
    <TouchableOpacity testID={`turn-card-${s?.id_entity_schedule}`} onPress={onPress}>
      <Text>{`${s?.date_time_in} - ${s?.date_time_out}`}</Text>
    </TouchableOpacity>
  );
}

/**
 * A request without a kind name gives an empty text, and the row stays pressable.
 */
export function CardPermissions({ Data, onPress }: { Data: any; onPress?: () => void; Details?: boolean; ph?: number }) {
  return (
    <TouchableOpacity testID={`permission-card-${Data?.id_entity_permission}`} onPress={onPress}>
      <Text>{Data?.novelty_permission?.novelty_permission ?? ''}</Text>
    </TouchableOpacity>
  );
}
