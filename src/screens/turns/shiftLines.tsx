import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import moment from 'moment';
import { COLORS } from '../../core/colors';
import { DATE_FORMAT } from '../../core/dates';
import type { Schedule } from '../../core/types/records';
import { IconTollaro } from '../../kit/IconTollaro';
import { DateItem } from '../../kit/dates/DateItem';
import { TimeFormat } from '../../kit/dates/TimeFormat';
import { ItemText } from '../../kit/rows/ItemText';
import { ReturnLocalization } from './ReturnLocalization';

const OTHER_DAY = '#9B9B9B';

/** The day badge of the shift cards: today's in the brand colour, every other day grey. */
export function DayBadge({ date, testID }: { date: string; testID?: string }) {
  const today = String(date ?? '').slice(0, 10) === moment().format(DATE_FORMAT);
  return <DateItem date={date} backgroundColor={today ? COLORS.PRIMARY : OTHER_DAY} testID={testID} />;
}

/** The mark that the day also holds permission requests. */
export function PermissionMark({ testID }: { testID?: string }) {
  return (
    <View testID={testID}>
      <IconTollaro icon="address-card" size={16} />
    </View>
  );
}

/** "From: 08:00 To: 17:00", with the permission mark when asked. */
export function SinceUntilLine({ schedule, mark, testID }: { schedule: Schedule; mark?: boolean; testID?: string }) {
  const { t } = useTranslation();
  return (
    <ItemText
      title={`${t('Turn.since')}:`}
      description={
        <Text testID={testID}>
          <TimeFormat style={styles.together}>{schedule.date_time_in}</TimeFormat>{' '}
          <Text style={styles.together}>
            <Text style={styles.bold}>{`${t('Turn.until')}:`}</Text> <TimeFormat>{schedule.date_time_out}</TimeFormat>
          </Text>
        </Text>
      }
      Extra={mark ? <PermissionMark testID={testID ? `${testID}-permission` : undefined} /> : null}
    />
  );
}

export function SiteLine({ schedule }: { schedule: Schedule }) {
  const { t } = useTranslation();
  return <ItemText title={`${t('Turn.localization')}:`} description={<ReturnLocalization id={schedule.id_structure} />} />;
}

const styles = StyleSheet.create({
  bold: { color: COLORS.TEXT_BLACK, fontFamily: 'Montserrat-Bold' },
  // Where the line is too narrow it breaks before "until", never inside a time or between "until" and its time.
  together: { whiteSpace: 'nowrap' } as TextStyle,
});
