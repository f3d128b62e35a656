import { useTranslation } from 'react-i18next';
import { UNREADABLE_DATE } from '../../core/dates/formatting';
import { isoWeekday } from './dateReading';

/** The translated weekday abbreviation of a date, as bare text for a text element; "--" when unreadable. */
export function DayWeek({ datestring }: { datestring: string }) {
  const { t } = useTranslation();
  const day = isoWeekday(datestring);
  return <>{Number.isFinite(day) ? t(`General.daysAbv.${day}`) : UNREADABLE_DATE}</>;
}

export default DayWeek;
