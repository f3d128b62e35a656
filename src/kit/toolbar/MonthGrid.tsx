/*
 * Draws the twelve months of one year and reports the first day of a pressed month through
 * onChange. The year on show is local state, moved by the arrows and by a swipe, while the
 * selected month stays with the parent in value. Browsing therefore tells the parent nothing until
 * a cell is pressed. Months after the one holding maximumDate are disabled.
 */
import { useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';
import moment from 'moment';
import i18n from '../../i18n';
import { COLORS } from '../../core/colors';
import { IconTollaro } from '../IconTollaro';
import { QuindraText } from '../QuindraText';

export interface MonthGridProps {
  /** The selected month (any day of it). */
  value: Date;
  /** The latest month that can be chosen. */
  maximumDate: Date;
  /** Reports the first day of the chosen month. */
  onChange: (month: Date) => void;
  /** "es" or "en": the language of the month names. */
  locale: string;
}

const TABLE_OF = (locale: string) => (locale === 'es' ? 'es-CO' : 'en-US');

/** A year of months, browsed with arrows or a horizontal swipe. */
export function MonthGrid({ value, maximumDate, onChange, locale }: MonthGridProps) {
  // Only the first render reads the year from value; a later value moves the highlight, not the
  // year on show.
  const [year, setYear] = useState(() => moment(value).year());
  const max = moment(maximumDate).startOf('month');
  const t = i18n.getFixedT(TABLE_OF(locale));
  // The responder kept below holds closures of the first render, so it reads the current year
  // through this ref.
  const yearRef = useRef(year);
  yearRef.current = year;
  const swipe = useRef(
    PanResponder.create({
      // Takes the touch only for a mostly horizontal move of more than 20, which leaves taps to
      // the cells. The release asks for more than 40, so a drag of 30 is taken but changes
      // nothing.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderRelease: (_e, g) => {
        if (g.dx < -40 && yearRef.current < max.year()) setYear((y) => y + 1);
        else if (g.dx > 40) setYear((y) => y - 1);
      },
    }),
  ).current;
  const selected = moment(value);
  return (
    <View {...swipe.panHandlers} testID="month-grid">
      <View style={styles.header}>
        <Pressable testID="month-grid-prev" accessibilityRole="button" onPress={() => setYear(year - 1)} style={styles.arrow}>
          <IconTollaro icon="arrow-left" size={20} color="black" />
        </Pressable>
        <QuindraText style={styles.year} testID="month-grid-year">
          {year}
        </QuindraText>
        <Pressable
          testID="month-grid-next"
          accessibilityRole="button"
          disabled={year >= max.year()}
          onPress={() => setYear(year + 1)}
          style={styles.arrow}
        >
          <IconTollaro icon="arrow-right" size={20} color="black" />
        </Pressable>
      </View>
      <View style={styles.grid}>
        {Array.from({ length: 12 }, (_, month) => {
          const first = moment({ year, month, day: 1 });
          // Both sides are first days of a month, so the limit is inclusive: with maximumDate
          // 2026-05-20, max is 2026-05-01, May stays enabled and June does not.
          const enabled = !first.isAfter(max);
          const isSelected = selected.year() === year && selected.month() === month;
          return (
            <Pressable
              key={month}
              testID={`month-${year}-${month + 1}`}
              accessibilityRole="button"
              accessibilityState={{ selected: isSelected, disabled: !enabled }}
              disabled={!enabled}
              onPress={() => onChange(first.toDate())}
              style={[styles.cell, isSelected ? styles.cellSelected : null]}
            >
              <QuindraText style={{ color: isSelected ? 'white' : enabled ? COLORS.TEXT_BLACK : '#c4c2cc' }}>
                {t(`General.monthsAbv.${month}`)}
              </QuindraText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  arrow: { padding: 8 },
  year: { fontSize: 18, color: COLORS.TEXT_BLACK },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.33%', paddingVertical: 12, alignItems: 'center', borderRadius: 20 },
  cellSelected: { backgroundColor: COLORS.PRIMARY },
});
