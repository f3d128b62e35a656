/*
 * Draws one day as a list row, with the date badge on the left and the lines of its first shift
 * beside it. Without a shift, the same row carries a title in place of the lines. The press
 * handler goes to the row in both cases.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { Schedule } from '../../core/types/records';
import { ItemText } from '../../kit/rows/ItemText';
import { ListItemTollaro } from '../../kit/rows/ListItemTollaro';
import { DayBadge, SinceUntilLine, SiteLine } from './shiftLines';

export interface CardTurnProps {
  Data: { date: string; schedules?: Schedule[] | null };
  onPress?: () => void;
  testID?: string;
}

/** One shift of a day (its caller passes one), or "Unscheduled". */
export function CardTurn({ Data, onPress, testID = 'card-turn' }: CardTurnProps) {
  const { t } = useTranslation();
  const shift = Data.schedules?.[0];
  const badge = <DayBadge date={Data.date} testID={`${testID}-badge`} />;
  // A missing, null or empty `schedules` all leave `shift` undefined and end here.
  if (!shift) {
    return <ListItemTollaro testID={testID} ph={16} left={badge} title={` ${t('Turn.unscheduled')}`} onPress={onPress} />;
  }
  // The job line needs both an `id_job` and a job record.
  return (
    <ListItemTollaro testID={testID} ph={16} left={badge} onPress={onPress}>
      <View style={styles.lines}>
        <SinceUntilLine schedule={shift} testID={`${testID}-times`} />
        <SiteLine schedule={shift} />
        {shift.id_job && shift.job ? <ItemText title={`${t('Turn.job')}:`} description={shift.job.job_name} /> : null}
      </View>
    </ListItemTollaro>
  );
}

const styles = StyleSheet.create({ lines: { flex: 1, marginLeft: 12 } });

export default CardTurn;
