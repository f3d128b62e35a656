/*
 * Turns a picked day and a cut into a period and reports both ends to the parent. Day and cut are
 * local state; a change of either runs the effect, which passes the result of periodOf to
 * handleStart and then to handleEnd. The effect also runs on mount, so the parent gets a period
 * before any press. The monthly cut swaps the day field for a month field, and both set the same
 * day.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type moment from 'moment';
import { useTranslation } from 'react-i18next';
import { COLORS } from '../../core/colors';
import { ButtonCircle } from '../buttons/ButtonCircle';
import { DatePicker } from '../pickers/DatePicker';
import { MonthPicker } from './MonthPicker';
import { periodOf, pickedDay, type Cut } from './period';

export interface ToolbarDateProps {
  /** The picked day when first shown; later values are not followed. */
  start: string;
  /** Accepted; not used. */
  end?: string;
  handleStart: (first: moment.Moment) => void;
  handleEnd: (last: moment.Moment) => void;
  toFuture?: boolean;
}

/** The period chooser: a day and a cut (week, fortnight, month) give the first and last moment. */
export function ToolbarDate({ start, handleStart, handleEnd, toFuture = false }: ToolbarDateProps) {
  const { t } = useTranslation();
  const [day, setDay] = useState(() => pickedDay(start));
  const [cut, setCut] = useState<Cut>('W');
  // Holds the latest callbacks outside the effect's dependencies. With them as dependencies, a
  // parent that passes new functions on each render would set off the effect every time.
  const handlers = useRef({ handleStart, handleEnd });
  handlers.current = { handleStart, handleEnd };
  useEffect(() => {
    // For 2024-03-15 with toFuture false, "W" gives March 8 to March 16, both at 00:00, and "M"
    // gives March 1 to the end of March 31.
    const { first, last } = periodOf(day, cut, toFuture);
    handlers.current.handleStart(first);
    handlers.current.handleEnd(last);
  }, [day, cut, toFuture]);
  const text = day.format('YYYY-MM-DD');
  const pick = (date: string) => setDay(pickedDay(date));
  const buttons: [Cut, string][] = [
    ['W', t('Turn.week')],
    ['B', t('Turn.biweekly')],
    ['M', t('Turn.monthly')],
  ];
  return (
    <View>
      <View style={styles.bar}>
        <View style={styles.field}>
          {cut === 'M' ? <MonthPicker value={text} handleValue={pick} /> : <DatePicker value={text} onDateChange={pick} />}
        </View>
        {buttons.map(([key, title]) => (
          <ButtonCircle
            key={key}
            testID={`cut-${key}`}
            title={title}
            color={COLORS.PRIMARY}
            textColor="white"
            active={cut === key}
            onPress={() => setCut(key)}
          />
        ))}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  field: { flex: 1 },
  divider: { height: 1, backgroundColor: COLORS.BORDER },
});

export default ToolbarDate;
