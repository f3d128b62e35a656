import { useTranslation } from 'react-i18next';
import { isoWeekday } from './dateReading';

/** The translated weekday abbreviation of a date, as bare text for a text element. */
export function DayWeek({ datestring }: { datestring: string }) {
  const { t } = useTranslation();
  return <>{t(`General.daysAbv.${isoWeekday(datestring)}`)}</>;
}

export default DayWeek;
