import moment from 'moment';
import type { DateTimeWheelProps } from './dateTimeWheel.types';

export type { DateTimeWheelProps } from './dateTimeWheel.types';

/**
 * The wheel's web form: the browser's own date or time input, usable with mouse and keyboard.
 * Values are read and written in the phone's local time.
 */
export function DateTimeWheel({ mode, value, onChange, minimumDate, locale, textColor, is24Hour, testID }: DateTimeWheelProps) {
  const text = mode === 'date' ? moment(value).format('YYYY-MM-DD') : moment(value).format('HH:mm');
  return (
    <input
      type={mode}
      data-testid={testID}
      lang={mode === 'time' ? (is24Hour ? 'fr' : 'en') : locale}
      value={text}
      min={mode === 'date' && minimumDate ? moment(minimumDate).format('YYYY-MM-DD') : undefined}
      onChange={(event) => {
        const raw = event.currentTarget.value;
        if (!raw) return;
        if (mode === 'date') {
          const day = moment(raw, 'YYYY-MM-DD', true);
          if (!day.isValid()) return;
          const next = moment(value).year(day.year()).month(day.month()).date(day.date());
          onChange(next.toDate());
        } else {
          const time = moment(raw, ['HH:mm', 'HH:mm:ss'], true);
          if (!time.isValid()) return;
          onChange(moment(value).hours(time.hours()).minutes(time.minutes()).seconds(time.seconds()).toDate());
        }
      }}
      style={{ fontSize: 20, padding: 12, color: textColor, border: '1px solid #d8d6de', borderRadius: 7, width: '100%', boxSizing: 'border-box' }}
    />
  );
}
