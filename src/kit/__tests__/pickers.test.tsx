/*
 * Drives the option picker and the date and time pickers through what a user sees and taps. The
 * option tests mount a real native stack with a form and the list screen, so a choice travels from
 * the row to the list and back through the form's state. The date and time tests replace the
 * platform wheel with a fake, fix the clock, and read the wheel's starting value and what each
 * dialog button hands back. Timers are fake throughout, so a screen change or a closing dialog has
 * to be followed by settle or settleAnswers before its result is checked.
 */
import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import moment from 'moment';
import { CHANGE_CONFIG } from '../../core/store/actionTypes';
import { lookupMessage } from '../../i18n';
import { makeTestStore, renderWithProviders } from '../../../test/renderWithProviders';
import { turnTo } from '../../../test/fakes/dateTimeWheel.fake';
import { DatePicker } from '../pickers/DatePicker';
import { ListItemPickerDateTollaro } from '../pickers/ListItemPickerDateTollaro';
import { ListItemPickerTimeTollaro } from '../pickers/ListItemPickerTimeTollaro';
import { ListItemPickerTollaro } from '../pickers/ListItemPickerTollaro';
import type { Option } from '../pickers/pickerOptions';
import { SelectPickerAsync } from '../pickers/SelectPickerAsync';
import { registerIconSets } from '../registerIconSets';
import { glyphsUnder, settle, settleAnswers } from './kitTestUtils';

// Jest lifts this call above the imports, so the pickers already receive the fake when they load.
// The fake is required inside the factory because a lifted factory may not refer to variables of
// the file.
jest.mock('../../platform/dateTimeWheel', () => require('../../../test/fakes/dateTimeWheel.fake'));
registerIconSets();
// The fake clock is also what lets the date tests set the system time.
jest.useFakeTimers();

/**
 * The values differ from the positions, so a test can tell an index from a value: 7 stands at 0, 9
 * at 1. The last option has the falsy value 0 on purpose, for the test on marking.
 */
const NOVELTIES: Option[] = [
  { label: 'VAC Vacation (DAILY)', value: 7 },
  { label: 'MED Medical (PARTIAL)', value: 9 },
  { label: 'Zero', value: 0 },
];

describe('option picker row and option-list screen', () => {
  const Stack = createNativeStackNavigator();
  // Shared by the tests of this block and written by Form. It is emptied in place before each test
  // because Form holds on to this very array.
  const changes: unknown[] = [];

  // Plays the screen that owns the value: the picker is controlled, so a choice shows in the row
  // after setValue has run. The form-value text prints the state as JSON, with undefined shown as
  // null, which lets a test see the stored value apart from the label.
  function Form({ navigation, items, loading, initial }: any) {
    const [value, setValue] = useState<unknown>(initial);
    return (
      <>
        <ListItemPickerTollaro
          label="Novelty"
          items={items}
          value={value}
          loading={loading}
          navigation={navigation}
          onValueChange={(v) => {
            changes.push(v);
            setValue(v);
          }}
        />
        <Text testID="form-value">{JSON.stringify(value ?? null)}</Text>
      </>
    );
  }

  // Form is rendered through a callback, so new items and loading reach the mounted Form on a
  // rerender without resetting its state. The list screen must be registered under the name
  // SelectPickerAsync for the row's navigation to find it.
  function App({ items = NOVELTIES, loading = false, initial }: { items?: Option[]; loading?: boolean; initial?: unknown }) {
    return (
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Form">{(props) => <Form {...props} items={items} loading={loading} initial={initial} />}</Stack.Screen>
          <Stack.Screen name="SelectPickerAsync" component={SelectPickerAsync as any} />
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  // The confirm button exists just on the list screen, so its presence stands for the list being
  // open.
  const listOpen = () => screen.queryByTestId('picker-confirm') !== null;
  beforeEach(() => {
    changes.length = 0;
  });

  test('the row shows the chosen label; a tap opens the list, a choice comes back and closes it', () => {
    renderWithProviders(<App initial={9} />);
    expect(screen.getByTestId('picker-row-value')).toHaveTextContent('MED Medical (PARTIAL)');
    fireEvent.press(screen.getByTestId('picker-row'));
    settle();
    expect(listOpen()).toBe(true);
    // Option test ids count positions, not values: the initial value 9 is the second option, hence
    // index 1.
    expect(screen.getByTestId('picker-option-1-chosen')).toBeTruthy();
    expect(screen.queryByTestId('picker-option-0-chosen')).toBeNull();
    fireEvent.press(screen.getByTestId('picker-option-0'));
    settle();
    // Pressing index 0 hands back its value 7, once. The form then stores 7 and the row's label
    // follows from it.
    expect(changes).toEqual([7]);
    expect(listOpen()).toBe(false);
    expect(screen.getByTestId('form-value')).toHaveTextContent('7');
    expect(screen.getByTestId('picker-row-value')).toHaveTextContent('VAC Vacation (DAILY)');
  });

  test('the check button hands back the value as it arrived, an empty one included', () => {
    renderWithProviders(<App />);
    fireEvent.press(screen.getByTestId('picker-row'));
    settle();
    fireEvent.press(screen.getByTestId('picker-confirm'));
    settle();
    // One call carrying undefined, which is different from no call at all: confirming reports the
    // untouched value, whereas the back button in the next test leaves the array empty.
    expect(changes).toEqual([undefined]);
    expect(listOpen()).toBe(false);
  });

  test('the back button closes the list and leaves the choice alone', () => {
    const listeners: Array<() => boolean | null | undefined> = [];
    // Captures the hardware back listeners so the test can fire one by hand. The returned remove
    // takes the listener out of the array, which makes clean-up after closing measurable.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    renderWithProviders(<App initial={7} />);
    // The form and the navigator may have listeners of their own, so the count before opening is
    // the baseline to return to.
    const before = listeners.length;
    fireEvent.press(screen.getByTestId('picker-row'));
    settle();
    expect(listOpen()).toBe(true);
    let consumed: boolean | null | undefined;
    // React Native asks the back listeners newest first, so the last one registered is the one a
    // real press would reach. It runs inside act because it changes what is on screen.
    act(() => {
      consumed = listeners[listeners.length - 1]();
    });
    settle();
    // A true result tells the platform that the press was dealt with, so no older listener or
    // default exit follows.
    expect(consumed).toBe(true);
    expect(listOpen()).toBe(false);
    expect(listeners).toHaveLength(before);
    spy.mockRestore();
    expect(changes).toEqual([]);
    expect(screen.getByTestId('form-value')).toHaveTextContent('7');
  });

  // The two lookups differ: the text "9" matches the option with the number 9 in the list, but
  // finds no label for the row. Callers who want the label must pass the value in the option's own
  // type.
  test('a value given as digits marks its option but the row shows no label; zero is never marked', async () => {
    renderWithProviders(<App initial="9" />);
    expect(screen.getByTestId('picker-row-value')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('picker-row'));
    await settleAnswers();
    expect(screen.getByTestId('picker-option-1-chosen')).toBeTruthy();
    // Form takes initial only when it mounts, so the first tree has to go; a rerender would keep
    // "9" in its state.
    screen.unmount();
    renderWithProviders(<App initial={0} />);
    fireEvent.press(screen.getByTestId('picker-row'));
    await settleAnswers();
    // Index 2 is the option whose value is 0. It stays unmarked even though the form's value is
    // also 0.
    expect(screen.queryByTestId('picker-option-2-chosen')).toBeNull();
  });

  test('an empty list says so', async () => {
    renderWithProviders(<App items={[]} />);
    fireEvent.press(screen.getByTestId('picker-row'));
    await settleAnswers();
    expect(screen.getByText(lookupMessage('General.notResult'))).toBeTruthy();
  });

  // The tap made during loading is remembered rather than dropped. The rerender must keep the same
  // mounted row, since that is where the pending tap lives, and the list then opens with no second
  // press.
  test('while loading: a spinner, a tap opens nothing, and the list opens once when loading ends', async () => {
    const { rerender } = renderWithProviders(<App items={[]} loading />);
    expect(screen.getByTestId('picker-row-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('picker-row'));
    settle();
    expect(listOpen()).toBe(false);
    rerender(<App items={NOVELTIES} loading={false} />);
    await settleAnswers();
    expect(listOpen()).toBe(true);
    expect(screen.getByText('VAC Vacation (DAILY)')).toBeTruthy();
  });
});

describe('date and time pickers', () => {
  // Parses in local time, and the clock below is set through the same helper, so the expected days
  // and hours hold in whatever time zone the tests run.
  const at = (text: string) => moment(text, 'YYYY-MM-DD HH:mm:ss').toDate();
  beforeEach(() => {
    jest.setSystemTime(at('2026-03-11 10:20:30'));
    // turnTo belongs to the fake module and outlives a test, so a date left there would turn the
    // wheel in the next one.
    turnTo.next = null;
  });

  test('DatePicker shows the value in the date format; Done hands the turned wheel, Today hands today', () => {
    const store = makeTestStore();
    store.dispatch({ type: CHANGE_CONFIG, payload: { dateFormat: 'MM/DD/YYYY' } });
    const onDateChange = jest.fn();
    renderWithProviders(<DatePicker value="2026-02-03" onDateChange={onDateChange} />, { store });
    // The value goes in as year, month, day and is shown by the configured format: 2026-02-03
    // becomes 02/03/2026, with the month first.
    expect(screen.getByTestId('date-picker-field').props.value).toBe('02/03/2026');
    fireEvent.press(screen.getByTestId('date-picker'));
    expect(screen.getByTestId('wheel-value')).toHaveTextContent('2026-02-03 00:00:00');
    turnTo.next = at('2026-04-20 00:00:00');
    fireEvent.press(screen.getByTestId('wheel'));
    // Turning the wheel changes a draft inside the dialog; the caller hears of 2026-04-20 once
    // Done is pressed.
    expect(onDateChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('date-dialog-done'));
    settle();
    expect(onDateChange).toHaveBeenLastCalledWith('2026-04-20');
    fireEvent.press(screen.getByTestId('date-picker'));
    // The value prop was never updated by the test, so the reopened wheel starts from 2026-02-03
    // again and not from the day picked last.
    expect(screen.getByTestId('wheel-value')).toHaveTextContent('2026-02-03 00:00:00');
    fireEvent.press(screen.getByTestId('date-dialog-first'));
    settle();
    expect(onDateChange).toHaveBeenLastCalledWith('2026-03-11');
    expect(onDateChange).toHaveBeenCalledTimes(2);
  });

  test('a disabled DatePicker greys its icon and ignores taps', () => {
    renderWithProviders(<DatePicker value="" disabled onDateChange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('date-picker'));
    expect(screen.queryByTestId('wheel')).toBeNull();
    const { COLORS } = require('../../core/colors');
    // The whole list is compared, so this also proves that the field draws exactly one glyph.
    expect(require('./kitTestUtils').glyphColorsUnder(screen.getByTestId('date-picker'))).toEqual([COLORS.DISABLED]);
  });

  test('date row: empty value shows nothing and opens at today; Today ignores the earliest day', () => {
    const onDateChange = jest.fn();
    // The earliest day lies after the fixed clock's day, 2026-03-11. The wheel nevertheless opens
    // at the current moment, and Today hands back 2026-03-11 without raising it to 2026-06-01.
    renderWithProviders(<ListItemPickerDateTollaro title="From" value="" minDate="2026-06-01" onDateChange={onDateChange} />);
    expect(screen.getByTestId('date-row-value')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('date-row'));
    expect(screen.getByTestId('wheel-value')).toHaveTextContent('2026-03-11 10:20:30');
    fireEvent.press(screen.getByTestId('date-dialog-first'));
    settle();
    expect(onDateChange).toHaveBeenCalledWith('2026-03-11');
  });

  test('a disabled date row shows no chevron and ignores taps', () => {
    renderWithProviders(<ListItemPickerDateTollaro title="From" value="2026-03-01" disabled onDateChange={jest.fn()} />);
    // An empty glyph list is the visible sign that the row cannot be pressed; the missing wheel
    // below confirms it.
    expect(glyphsUnder(screen.getByTestId('date-row'))).toEqual([]);
    fireEvent.press(screen.getByTestId('date-row'));
    expect(screen.queryByTestId('wheel')).toBeNull();
  });

  // Adding an hour to 23:30:00 runs past midnight and gives 00:30:00. The patterns pin just the
  // time at the end of the wheel's text, leaving its date part free.
  test('time row: the wheel starts an hour after hourInitial, again after each change of value', () => {
    const onDateChange = jest.fn();
    const store = makeTestStore();
    store.dispatch({ type: CHANGE_CONFIG, payload: { timeFormat: 'HH:mm' } });
    const { rerender } = renderWithProviders(
      <ListItemPickerTimeTollaro title="To" value="" hourInitial="23:30:00" onDateChange={onDateChange} />,
      { store },
    );
    fireEvent.press(screen.getByTestId('time-row'));
    expect(screen.getByTestId('wheel-value')).toHaveTextContent(/ 00:30:00$/);
    // The configured HH:mm format puts the wheel in 24-hour mode; the next test, which sets no
    // format, gets the 12-hour one.
    expect(require('../../../test/fakes/dateTimeWheel.fake').lastProps.current.is24Hour).toBe(true);
    fireEvent.press(screen.getByTestId('time-dialog-done'));
    settle();
    expect(onDateChange).toHaveBeenLastCalledWith('00:30:00');
    // The same mounted row now receives the value it handed out, as a parent would pass it back,
    // and the wheel must still open at 00:30:00.
    rerender(<ListItemPickerTimeTollaro title="To" value="00:30:00" hourInitial="23:30:00" onDateChange={onDateChange} />);
    expect(screen.getByTestId('time-row-value')).toHaveTextContent('00:30');
    fireEvent.press(screen.getByTestId('time-row'));
    expect(screen.getByTestId('wheel-value')).toHaveTextContent(/ 00:30:00$/);
  });

  test('time row without hourInitial (0 counts as none): the value, else now plus an hour; Now hands now', () => {
    const onDateChange = jest.fn();
    renderWithProviders(<ListItemPickerTimeTollaro title="From" value="" hourInitial={0} onDateChange={onDateChange} />);
    fireEvent.press(screen.getByTestId('time-row'));
    // The clock stands at 10:20:30, so the proposed time is 11:20:30. Now, pressed below, hands
    // back 10:20:30 without the extra hour.
    expect(screen.getByTestId('wheel-value')).toHaveTextContent(/ 11:20:30$/);
    expect(require('../../../test/fakes/dateTimeWheel.fake').lastProps.current.is24Hour).toBe(false);
    fireEvent.press(screen.getByTestId('time-dialog-first'));
    settle();
    expect(onDateChange).toHaveBeenCalledWith('10:20:30');
    screen.unmount();
    renderWithProviders(<ListItemPickerTimeTollaro title="From" value="08:05:00" onDateChange={onDateChange} />);
    expect(screen.getByTestId('time-row-value')).toHaveTextContent('08:05 am');
    fireEvent.press(screen.getByTestId('time-row'));
    // With a value and no hourInitial the wheel opens at the value itself; no hour is added.
    expect(screen.getByTestId('wheel-value')).toHaveTextContent(/ 08:05:00$/);
  });
});
