/*
 * Renders the panel with a real store and a frozen clock, then reads its texts by test id.
 * Advancing the fake timers moves Date.now and fires the panel's interval together, so elapsed
 * seconds can be checked exactly. The cases cover a running entry, queued items taking over from
 * server pairs, and the placeholder.
 */
import { act, screen } from '@testing-library/react-native';
import moment from 'moment-timezone';
import { CHANGE_CONFIG, USER_LOGIN } from '../../../core/store/actionTypes';
import { lookupMessage, switchLanguage } from '../../../i18n';
import { makeTestStore, renderWithProviders } from '../../../../test/renderWithProviders';
import { DateTimeNowUTC } from '../DateTimeNowUTC';

/**
 * Server pairs carry UTC text without an offset, so the helper must format in UTC.
 */
const utc = (ms: number) => moment.utc(ms).format('YYYY-MM-DD HH:mm:ss');

/**
 * The single entity has the id that idEntityActive names. The zone set here decides which calendar
 * day the panel shows.
 */
function storeWith(contract: object | null = { max_hours_no_schedule: 12 }) {
  const store = makeTestStore();
  store.dispatch({ type: USER_LOGIN, payload: { token: 't', user: { id_user: 1 }, person: { idEntityActive: 7, entities: [{ id_entity: 7, contract }] } } } as any);
  store.dispatch({ type: CHANGE_CONFIG, payload: { timeZones: 'America/Bogota', timeFormat: 'hh:mm a' } } as any);
  return store;
}

const counter = () => screen.getByTestId('clock-counter').props.children;

beforeAll(async () => {
  await switchLanguage('en-US');
});
beforeEach(() => {
  // Must come before setSystemTime, which works only on fake timers.
  jest.useFakeTimers();
  // A Friday, 21:00 in Bogotá (02:00 UTC on Saturday).
  jest.setSystemTime(Date.UTC(2025, 2, 15, 2, 0, 0));
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the worked-time panel', () => {
  it('runs each second while an entry is open, within the shift limit', () => {
    const now = Date.now();
    // The entry has been open for 2.5 h, under the shift's 8 h, so the counter runs.
    const today = { date: '2025-03-14', schedules: [{ max_hours_work: 8, date_time_in: '2025-03-14 08:00:00', date_time_out: '2025-03-14 17:00:00' }], timelogPairs: [{ timelog_in: { timelog: utc(now - 2.5 * 3600000) }, timelog_out: null }] };
    renderWithProviders(<DateTimeNowUTC dataToday={today} timelogsItems={[]} />, { store: storeWith() });
    expect(counter()).toBe('02:30:00 h');
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(counter()).toBe('02:30:01 h');
    act(() => {
      jest.advanceTimersByTime(2000);
    });
    expect(counter()).toBe('02:30:03 h');
    expect(screen.getByTestId('clock-shift').props.children).toBe('08:00 am - 05:00 pm');
  });

  it("shows the user's own day, and counts from today's queued items instead of the server pairs", () => {
    const now = Date.now();
    // Access type 1 is an entry and 2 an exit. These texts use moment's default zone, unlike the
    // UTC server pairs.
    const local = (ms: number, access: number) => ({ isOffline: true, access_type_timelog: access, timelog: moment(ms).format('YYYY-MM-DD HH:mm:ss') });
    // This open pair is ten hours old, so a reading of one hour can come only from the queue.
    const today = { date: '2025-03-14', schedules: [], timelogPairs: [{ timelog_in: { timelog: utc(now - 10 * 3600000) }, timelog_out: null }] };
    // A leading exit is skipped; the entry an hour ago runs.
    renderWithProviders(<DateTimeNowUTC dataToday={today} timelogsItems={[local(now - 2 * 3600000, 2), local(now - 3600000, 1)]} />, { store: storeWith() });
    expect(counter()).toBe('01:00:00 h');
    // It is already the 15th in UTC; the 14th, weekday 5, proves that the user's zone is used.
    expect(screen.getByTestId('clock-date').props.children).toBe(`${lookupMessage('General.daysNumb.5')}, ${lookupMessage('General.monthsAbv.2')} 14`);
    expect(screen.getByTestId('clock-shift').props.children).toBe(' - ');
  });

  it('with nothing recorded reads "--:--"; past the limit too', () => {
    const { unmount } = renderWithProviders(<DateTimeNowUTC dataToday={null} timelogsItems={[]} />, { store: storeWith() });
    expect(counter()).toBe('--:--');
    unmount();
    // The limit arrives as text here, and 2.5 h still exceeds it.
    const today = { date: '2025-03-14', schedules: [{ max_hours_work: '2' }], timelogPairs: [{ timelog_in: { timelog: utc(Date.now() - 2.5 * 3600000) }, timelog_out: null }] };
    renderWithProviders(<DateTimeNowUTC dataToday={today} timelogsItems={[]} />, { store: storeWith() });
    expect(counter()).toBe('--:--');
  });
});
