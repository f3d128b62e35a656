import { useEffect, useState } from 'react';
import moment from 'moment';
import type { DateTimeWheelProps } from './dateTimeWheel.types';

export type { DateTimeWheelProps } from './dateTimeWheel.types';

const textOf = (mode: DateTimeWheelProps['mode'], value: Date) => moment(value).format(mode === 'date' ? 'YYYY-MM-DD' : 'HH:mm');

/** The wheel's position with the browser field's text put in; null while that text is no whole date or time. */
function read(mode: DateTimeWheelProps['mode'], raw: string, value: Date): Date | null {
  if (mode === 'date') {
    const day = moment(raw, 'YYYY-MM-DD', true);
    return day.isValid() ? moment(value).year(day.year()).month(day.month()).date(day.date()).toDate() : null;
  }
  const time = moment(raw, ['HH:mm', 'HH:mm:ss'], true);
  return time.isValid() ? moment(value).hours(time.hours()).minutes(time.minutes()).seconds(time.seconds()).toDate() : null;
}

/**
 * The wheel's web form: the browser's own date or time input, usable with mouse and keyboard.
 * Values are read and written in the phone's local time.
 */
export function DateTimeWheel({ mode, value, onChange, minimumDate, locale, textColor, is24Hour, testID }: DateTimeWheelProps) {
  const text = textOf(mode, value);
  // The field shows what the browser reports, an empty text too: while one part is half typed the
  // browser reports none, and writing the last whole value back would drop the digit just typed.
  const [shown, setShown] = useState(text);
  useEffect(() => setShown(text), [text]);
  return (
    <input
      type={mode}
      data-testid={testID}
      lang={mode === 'time' ? (is24Hour ? 'fr' : 'en') : locale}
      value={shown}
      min={mode === 'date' && minimumDate ? moment(minimumDate).format('YYYY-MM-DD') : undefined}
      onChange={(event) => {
        const raw = event.currentTarget.value;
        setShown(raw);
        const next = raw ? read(mode, raw, value) : null;
        if (next) onChange(next);
      }}
      style={{ fontSize: 20, padding: 12, color: textColor, border: '1px solid #d8d6de', borderRadius: 7, width: '100%', boxSizing: 'border-box' }}
    />
  );
}
