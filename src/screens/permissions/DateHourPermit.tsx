/*
 * Builds two sets of labelled rows from a start and an end stamp. The day parts decide between one
 * date row and two, and the request type decides whether a pair of time rows follows. The whole
 * stamp goes to DateFormat and TimeFormat alike, so no splitting is done for display.
 */
import { useTranslation } from 'react-i18next';
import { DateFormat } from '../../kit/dates/DateFormat';
import { TimeFormat } from '../../kit/dates/TimeFormat';
import { ListItemTextTollaro } from '../../kit/rows/ListItemTextTollaro';

export interface DateHourPermitProps {
  type_novelty_permission?: number | string | null;
  date_time_in: string;
  date_time_out: string;
}

/**
 * '2024-05-06 08:00:00' gives '2024-05-06'; null or undefined gives '', so two missing stamps
 * count as one day.
 */
const datePart = (value: string) => String(value ?? '').split(' ')[0];

/** The dates of a request and, for a partial one, its times; one date row when it starts and ends on one day. */
export function DateHourPermit({ type_novelty_permission, date_time_in, date_time_out }: DateHourPermitProps) {
  const { t } = useTranslation();
  const sameDay = datePart(date_time_in) === datePart(date_time_out);
  // Type 1, as a number or as '1', adds the times; null becomes 0 and undefined NaN, so both show
  // dates alone.
  const partial = Number(type_novelty_permission) === 1;
  const dateRow = (key: string, value: string, id: string) => (
    <ListItemTextTollaro key={id} testID={`permit-${id}`} icon="calendar" title={`${t(key)}:`} description={<DateFormat>{value}</DateFormat>} />
  );
  const timeRow = (key: string, value: string, id: string) => (
    <ListItemTextTollaro key={id} testID={`permit-${id}`} icon="business-time" title={`${t(key)}:`} description={<TimeFormat>{value}</TimeFormat>} />
  );
  const dates = sameDay
    ? [dateRow('Permission.date', date_time_in, 'date')]
    : [dateRow('Permission.dateIn', date_time_in, 'date-in'), dateRow('Permission.dateOut', date_time_out, 'date-out')];
  const times = partial ? [timeRow('Permission.timeIn', date_time_in, 'time-in'), timeRow('Permission.timeOut', date_time_out, 'time-out')] : [];
  return <>{[...dates, ...times]}</>;
}

export default DateHourPermit;
