/*
 * Checks the date toolbar, the month grid and the date and time texts against fixed days, so the
 * expected values can be worked out by hand. Toolbar tests collect the periods handed to the
 * callbacks and compare the newest one after a press. The wheel picker is replaced by a fake that
 * hands over the date placed in `turnTo.next`. Display tests that need a certain format put it
 * into the store before rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import moment from 'moment';
import { CHANGE_CONFIG } from '../../core/store/actionTypes';
import { lookupMessage } from '../../i18n';
import { makeTestStore, renderWithProviders } from '../../../test/renderWithProviders';
import { turnTo } from '../../../test/fakes/dateTimeWheel.fake';
import { DateFormat } from '../dates/DateFormat';
import { DateItem } from '../dates/DateItem';
import { TimeFormat } from '../dates/TimeFormat';
import { registerIconSets } from '../registerIconSets';
import { MonthGrid } from '../toolbar/MonthGrid';
import { ToolbarDate } from '../toolbar/ToolbarDate';
import { glyphColorsUnder, settle } from './kitTestUtils';

// Jest lifts this call above the imports, so the factory loads the fake with `require` and cannot
// use an imported name. The `turnTo` imported above comes from that same module, which is how a
// test sets what the component receives.
jest.mock('../../platform/dateTimeWheel', () => require('../../../test/fakes/dateTimeWheel.fake'));
registerIconSets();
jest.useFakeTimers();

/**
 * Milliseconds are included so that an end at 23:59:59.999 can be told from one at the next
 * midnight.
 */
const F = 'YYYY-MM-DD HH:mm:ss.SSS';

describe('ToolbarDate', () => {
  function show(start: string, toFuture = false) {
    const periods: string[][] = [];
    let first = '';
    renderWithProviders(
      <ToolbarDate
        start={start}
        end={start}
        toFuture={toFuture}
        handleStart={(m) => {
          // The start is kept until the end arrives and completes the pair, so the toolbar has to
          // call `handleStart` before `handleEnd`; in the other order a pair would carry the
          // previous start.
          first = m.format(F);
        }}
        handleEnd={(m) => periods.push([first, m.format(F)])}
      />,
    );
    return periods;
  }

  // Counting back, W runs from 15 - 7 = 8 and B from 15 - 14 = 1, both up to the midnight after
  // the 15th, so that day is included. Counting forward, they start on the 15th and end at 15 + 7
  // = 22 and 15 + 14 = 29. M covers the calendar month in either direction.
  test.each([
    // Wednesday 15 April 2026
    ['W', false, '2026-04-08 00:00:00.000', '2026-04-16 00:00:00.000'],
    ['W', true, '2026-04-15 00:00:00.000', '2026-04-22 00:00:00.000'],
    ['B', false, '2026-04-01 00:00:00.000', '2026-04-16 00:00:00.000'],
    ['B', true, '2026-04-15 00:00:00.000', '2026-04-29 00:00:00.000'],
    ['M', false, '2026-04-01 00:00:00.000', '2026-04-30 23:59:59.999'],
    ['M', true, '2026-04-01 00:00:00.000', '2026-04-30 23:59:59.999'],
  ])('cut %s (toFuture %s) around Wednesday the 15th', (cut, toFuture, first, last) => {
    const periods = show('2026-04-15', toFuture as boolean);
    fireEvent.press(screen.getByTestId(`cut-${cut}`));
    // Mounting already hands over a week, so the newest entry is the one to compare. In the W rows
    // the press adds nothing and that first entry is checked.
    expect(periods[periods.length - 1]).toEqual([first, last]);
  });

  test('hands the week at once, ignores a press on the current cut, keeps the day across cuts', () => {
    const periods = show('2026-04-15');
    expect(periods).toEqual([['2026-04-08 00:00:00.000', '2026-04-16 00:00:00.000']]);
    fireEvent.press(screen.getByTestId('cut-W'));
    expect(periods).toHaveLength(1);
    expect(screen.getByTestId('cut-W').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('cut-M'));
    expect(screen.getByTestId('month-picker-field').props.value).toBe('2026-04');
    fireEvent.press(screen.getByTestId('cut-W'));
    // The month cut spans the whole of April, yet the 15th is still the day the week is counted
    // from.
    expect(periods[periods.length - 1]).toEqual(['2026-04-08 00:00:00.000', '2026-04-16 00:00:00.000']);
  });

  test('a day picked in the date field becomes the day of the period', () => {
    const periods = show('2026-04-15');
    expect(screen.getByTestId('date-picker-field').props.value).toBe('15-04-2026');
    fireEvent.press(screen.getByTestId('date-picker'));
    // Has to be set before the wheel is pressed. The 09:00 is dropped from the period: 10 - 7
    // gives 3 February, and the end is the midnight after the 10th.
    turnTo.next = moment('2026-02-10 09:00', 'YYYY-MM-DD HH:mm').toDate();
    fireEvent.press(screen.getByTestId('wheel'));
    fireEvent.press(screen.getByTestId('date-dialog-done'));
    settle();
    expect(periods[periods.length - 1]).toEqual(['2026-02-03 00:00:00.000', '2026-02-11 00:00:00.000']);
  });

  test('a month picked in the grid gives the whole month; the week then starts from that day', () => {
    jest.setSystemTime(moment('2026-04-20 12:00', 'YYYY-MM-DD HH:mm').toDate());
    const periods = show('2026-04-15');
    fireEvent.press(screen.getByTestId('cut-M'));
    fireEvent.press(screen.getByTestId('month-picker'));
    fireEvent.press(screen.getByTestId('month-grid-prev'));
    fireEvent.press(screen.getByTestId('month-2025-2'));
    fireEvent.press(screen.getByTestId('month-dialog-done'));
    settle();
    expect(periods[periods.length - 1]).toEqual(['2025-02-01 00:00:00.000', '2025-02-28 23:59:59.999']);
    fireEvent.press(screen.getByTestId('cut-W'));
    // Picking February left 1 February as the day, so the week runs from seven days earlier, 25
    // January, to the midnight after the 1st.
    expect(periods[periods.length - 1]).toEqual(['2025-01-25 00:00:00.000', '2025-02-02 00:00:00.000']);
    fireEvent.press(screen.getByTestId('cut-M'));
    fireEvent.press(screen.getByTestId('month-picker'));
    fireEvent.press(screen.getByTestId('month-dialog-first'));
    settle();
    expect(periods[periods.length - 1]).toEqual(['2026-04-01 00:00:00.000', '2026-04-30 23:59:59.999']);
  });
});

describe('MonthGrid', () => {
  test('the month picker allows up to the month two years after now', () => {
    const { latestSelectableMonth } = require('../toolbar/period');
    // Day and hour are cut off: 20 April 2026 at 15:00 gives the first instant of April 2028.
    expect(latestSelectableMonth(moment('2026-04-20 15:00', 'YYYY-MM-DD HH:mm')).format(F)).toBe('2028-04-01 00:00:00.000');
  });

  test('offers no month later than two years from now', () => {
    const onChange = jest.fn();
    const max = moment('2028-04-01', 'YYYY-MM-DD').toDate();
    renderWithProviders(<MonthGrid value={moment('2028-01-10', 'YYYY-MM-DD').toDate()} maximumDate={max} onChange={onChange} locale="en" />);
    expect(screen.getByTestId('month-grid-year')).toHaveTextContent('2028');
    // The limit is inclusive: April equals the maximum and can be picked, May cannot.
    expect(screen.getByTestId('month-2028-4').props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('month-2028-5').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('month-2028-5'));
    expect(onChange).not.toHaveBeenCalled();
    // Both arrows stay black, also where the next one is inert at the latest year.
    expect(glyphColorsUnder(screen.getByTestId('month-grid-prev'))).toEqual(['black']);
    expect(glyphColorsUnder(screen.getByTestId('month-grid-next'))).toEqual(['black']);
    fireEvent.press(screen.getByTestId('month-grid-next'));
    expect(screen.getByTestId('month-grid-year')).toHaveTextContent('2028');
    fireEvent.press(screen.getByTestId('month-2028-4'));
    expect(moment(onChange.mock.calls[0][0]).format('YYYY-MM-DD')).toBe('2028-04-01');
    // The grid follows its `locale` prop, not the app language, which is Spanish in these tests.
    expect(screen.getByText(require('../../i18n').default.getFixedT('en-US')('General.monthsAbv.0'))).toBeTruthy();
  });
});

describe('date and time display', () => {
  function withFormats(payload: Record<string, string>) {
    const store = makeTestStore();
    store.dispatch({ type: CHANGE_CONFIG, payload });
    return store;
  }
  // Sunday 1 March 2026, five past eight in the morning
  const VALUE = '2026-03-01 08:05:00';
  // A function, so the lookup runs inside a test and not while the suite is being collected. 7 is
  // Sunday in ISO numbering.
  const sunday = () => lookupMessage('General.daysAbv.7');

  test.each([
    ['DD-MM-YYYY', '01-03-2026'],
    ['DD/MM/YYYY', '01/03/2026'],
    ['YYYY-MM-DD', '2026-03-01'],
    ['YYYY/MM/DD', '2026/03/01'],
    ['MM/DD/YYYY', '03/01/2026'],
    ['MM-DD-YYYY', '03-01-2026'],
  ])('DateFormat in %s', (dateFormat, printed) => {
    renderWithProviders(<DateFormat testID="d">{VALUE}</DateFormat>, { store: withFormats({ dateFormat }) });
    expect(screen.getByTestId('d')).toHaveTextContent(`${sunday()}, ${printed}`);
  });

  test.each([
    ['hh:mm a', VALUE, '08:05 am'],
    ['hh:mm a', '2026-03-01 20:40:00', '08:40 pm'],
    ['HH:mm', '2026-03-01 20:40:00', '20:40'],
  ])('TimeFormat in %s of %s', (timeFormat, value, printed) => {
    renderWithProviders(<TimeFormat testID="t">{value}</TimeFormat>, { store: withFormats({ timeFormat }) });
    expect(screen.getByTestId('t')).toHaveTextContent(printed);
  });

  test('the 12-hour marks stay lower-case English in Spanish', () => {
    const i18n = require('../../i18n').default;
    expect(i18n.language).toBe('es-CO');
    renderWithProviders(<TimeFormat testID="t">{'2026-03-01 13:00:00'}</TimeFormat>);
    expect(screen.getByTestId('t')).toHaveTextContent('01:00 pm');
  });

  test('a bare date is that day in the phone zone; empty content draws an empty text', () => {
    renderWithProviders(<DateFormat testID="d">{'2026-03-02'}</DateFormat>);
    expect(screen.getByTestId('d')).toHaveTextContent(`${lookupMessage('General.daysAbv.1')}, 02-03-2026`);
    screen.unmount();
    renderWithProviders(
      <>
        <DateFormat testID="d">{''}</DateFormat>
        <TimeFormat testID="t">{''}</TimeFormat>
      </>,
    );
    expect(screen.getByTestId('d')).toHaveTextContent('');
    expect(screen.getByTestId('t')).toHaveTextContent('');
  });

  // Covers plain words, a month and day out of range, and 30 February, which must not roll over
  // into March.
  test.each(['Invalid date', 'yesterday', '2026-13-45 08:00:00', '2026-02-30'])('%s draws "--", no key and no "Invalid date"', (value) => {
    renderWithProviders(
      <>
        <DateFormat testID="d">{value}</DateFormat>
        <TimeFormat testID="t">{value}</TimeFormat>
        <DateItem testID="i" date={value} />
      </>,
    );
    expect(screen.getByTestId('d').props.children).toBe('--');
    expect(screen.getByTestId('t')).toHaveTextContent('--');
    // Weekday and day each fail on their own, hence two marks; the line break between them is
    // matched as a space.
    expect(screen.getByTestId('i')).toHaveTextContent('-- --');
  });

  test('DateItem shows the same weekday and day for a bare date and a time of that day', () => {
    renderWithProviders(
      <>
        <DateItem testID="a" date="2026-03-01" backgroundColor="#9B9B9B" />
        <DateItem testID="b" date="2026-03-01 23:59:00" backgroundColor="#9B9B9B" />
      </>,
    );
    // `toHaveTextContent` collapses whitespace, so the raw children are needed to see the line
    // break: index 0 is the weekday, 1 the separator, 2 the day.
    const text = (id: string) => screen.getByTestId(id).findAllByType(require('react-native').Text)[0].props.children;
    expect(screen.getByTestId('a')).toHaveTextContent(`${sunday()} 1`);
    expect(screen.getByTestId('b')).toHaveTextContent(`${sunday()} 1`);
    expect(text('a')[1]).toBe('\n');
  });
});
