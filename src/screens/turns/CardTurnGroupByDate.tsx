/*
 * Draws a whole day as one pressable list row: the date badge on the left and a block for each
 * shift on the right, or the unscheduled text when there are none. Whether the day has permissions
 * is worked out once and handed to every block, so the mark is about the day and not about a
 * single shift.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { COLORS } from '../../core/colors';
import type { Schedule } from '../../core/types/records';
import { QuindraText } from '../../kit/QuindraText';
import { ItemText } from '../../kit/rows/ItemText';
import { ListItemTollaro } from '../../kit/rows/ListItemTollaro';
import { ReturnDefaultJob } from './ReturnDefaultJob';
import { DayBadge, PermissionMark, SinceUntilLine, SiteLine } from './shiftLines';

export interface CardTurnGroupByDateProps {
  Data: { date: string; schedules?: Schedule[] | null; permissions?: unknown[] | null };
  onPress?: () => void;
  testID?: string;
}

/** A shift's job: its own when it names one, else the employment's; no line without a job record. */
function JobLine({ schedule }: { schedule: Schedule }) {
  const { t } = useTranslation();
  // The job record decides whether there is a line, and `id_job` decides whose name it shows. A
  // record with an empty or zero `id_job` therefore still gives a line, filled by
  // `ReturnDefaultJob`.
  if (!schedule.job) return null;
  return (
    <ItemText
      title={`${t('Turn.job')}:`}
      description={schedule.id_job ? schedule.job.job_name : <ReturnDefaultJob />}
    />
  );
}

/** Every shift of one day, each with its times, site and job, and the day's permission mark. */
export function CardTurnGroupByDate({ Data, onPress, testID = 'card-turn-day' }: CardTurnGroupByDateProps) {
  const { t } = useTranslation();
  const schedules = Data.schedules ?? [];
  // Only the number of permissions counts, not their kind or state. Null and a missing list both
  // read as none.
  const marked = (Data.permissions ?? []).length > 0;
  // A separator follows each shift but the last: three shifts get one after index 0 and one after
  // index 1.
  return (
    <ListItemTollaro testID={testID} ph={16} left={<DayBadge date={Data.date} testID={`${testID}-badge`} />} onPress={onPress}>
      <View style={styles.body}>
        {schedules.length === 0 ? (
          <View style={styles.unscheduled}>
            <QuindraText style={styles.unscheduledText}>{t('Turn.unscheduled')}</QuindraText>
            {marked ? <PermissionMark testID={`${testID}-permission`} /> : null}
          </View>
        ) : (
          schedules.map((schedule, i) => (
            <Fragment key={i}>
              <View testID={`${testID}-shift`}>
                <SinceUntilLine schedule={schedule} mark={marked} testID={`${testID}-times-${i}`} />
                <SiteLine schedule={schedule} />
                <JobLine schedule={schedule} />
              </View>
              {i < schedules.length - 1 ? <View style={styles.separator} testID={`${testID}-separator`} /> : null}
            </Fragment>
          ))
        )}
      </View>
    </ListItemTollaro>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, marginLeft: 12 },
  unscheduled: { flexDirection: 'row', alignItems: 'center' },
  unscheduledText: { fontSize: 14, marginRight: 4 },
  separator: { height: 1, backgroundColor: COLORS.BORDER, marginVertical: 6 },
});

export default CardTurnGroupByDate;
