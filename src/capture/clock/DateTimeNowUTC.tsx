/*
 * Shows a panel with the date and shift on one side and the time worked on the other. A single
 * interval recomputes the date line and the counter, while the shift line is worked out at render.
 * Each tick takes its inputs from a ref, uses the queued items' pairs when they supply the counter
 * and the server's pairs otherwise, and passes them to counterText with the limit. The server
 * pairs must be sorted first, because counterText looks at the last pair and at each pair's
 * successor.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { COLORS } from '../../core/colors';
import { localTimeCounterPairs } from '../../core/clock';
import { formatDateTime, nowInUserZone, timePart } from '../../core/dates';
import type { RootState } from '../../core/store/rootReducer';
import { IconTollaro } from '../../kit/IconTollaro';
import { QuindraText } from '../../kit/QuindraText';
import { counterLimit, counterText, sortPairs, type PanelPair } from './workedTime';

export interface DateTimeNowUTCProps {
  dataToday?: any | null;
  timelogsItems: any[];
  isLoading?: boolean;
  style?: StyleProp<TextStyle>;
}

export const TICK_MS = 1000;

/** The home panel: today's date and shift hours, and the time worked today, renewed every second. */
export function DateTimeNowUTC({ dataToday = null, timelogsItems, isLoading = false, style }: DateTimeNowUTCProps) {
  const { t } = useTranslation();
  const config = useSelector((s: RootState) => s.config);
  const auth = useSelector((s: RootState) => s.auth);
  // Both texts are empty until the first tick. Setting an equal string changes nothing, so the
  // date line costs no extra render until the day turns.
  const [dateLine, setDateLine] = useState('');
  const [counter, setCounter] = useState('');
  // Memoised because sortPairs returns a new array at each call: without it every render would
  // change the effect's dependency and restart the interval.
  const serverPairs = useMemo(() => sortPairs<PanelPair>(dataToday?.timelogPairs), [dataToday]);
  const shift = dataToday?.schedules?.[0];
  const limit = counterLimit(auth, dataToday);
  // The limit is not among the effect's dependencies, so a new contract reaches the running
  // interval through this ref, which each render refreshes.
  const latest = useRef({ serverPairs, timelogsItems, limit });
  latest.current = { serverPairs, timelogsItems, limit };

  useEffect(() => {
    const tick = () => {
      const { serverPairs: server, timelogsItems: items, limit: max } = latest.current;
      const local = localTimeCounterPairs(items ?? [], config.timeZones);
      // One source replaces the other; the two are not added together.
      const pairs: PanelPair[] = local.isOfflineCounter ? local.t_pairs : server;
      // Weekday, month and day of the user's own day, the day the counter adds up.
      const now = nowInUserZone(config);
      // isoWeekday runs from 1 for Monday and month from 0, so Friday 14 March looks up daysNumb.5
      // and monthsAbv.2.
      setDateLine(`${t(`General.daysNumb.${now.isoWeekday()}`)}, ${t(`General.monthsAbv.${now.month()}`)} ${now.date()}`);
      // Reading the clock anew, rather than adding a second, lets a late tick catch up.
      setCounter(counterText(pairs, max, Date.now()));
    };
    // Fills both texts at once instead of after the first second.
    tick();
    const timer = setInterval(tick, TICK_MS);
    return () => clearInterval(timer);
  }, [config, serverPairs, timelogsItems, t]);

  // A missing time becomes an empty string, so a shift without times still reads " - ".
  const side = (text: string | undefined) => (text ? formatDateTime(config, null, timePart(text), 'time') : '');
  const shiftLine = shift ? `${side(shift.date_time_in)} - ${side(shift.date_time_out)}` : ' - ';
  return (
    <View style={styles.panel} testID="clock-panel">
      <View style={styles.half}>
        <QuindraText style={[styles.date, style]} testID="clock-date">
          {dateLine}
        </QuindraText>
        <View style={styles.row}>
          {isLoading ? (
            <ActivityIndicator size="small" color={COLORS.PRIMARY} testID="clock-loading" />
          ) : (
            <IconTollaro icon="business-time" size={16} color={COLORS.TEXT_SEMIBLACK} />
          )}
          <QuindraText style={[styles.small, style]} testID="clock-shift">
            {shiftLine}
          </QuindraText>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.half}>
        <QuindraText style={[styles.counter, style]} testID="clock-counter">
          {counter}
        </QuindraText>
        <View style={styles.row}>
          {counter ? <IconTollaro icon="clock" size={16} color={COLORS.TEXT_SEMIBLACK} testID="clock-icon" /> : null}
          <QuindraText style={[styles.small, style]}>{t('Times.timeWorked')}</QuindraText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', paddingVertical: 14, paddingHorizontal: 10, backgroundColor: 'white' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, backgroundColor: COLORS.BORDER, marginHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  date: { fontSize: 16, fontFamily: 'Montserrat-SemiBold' },
  counter: { fontSize: 22, fontFamily: 'Montserrat-Bold', color: COLORS.PRIMARY },
  small: { fontSize: 13, marginLeft: 6 },
});

export default DateTimeNowUTC;
