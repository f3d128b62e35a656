import { act, fireEvent, screen } from '@testing-library/react-native';
import moment from 'moment';
import { Text } from 'react-native';
import { useStandInServer } from '../../../../test/standInServer';
import { selectedEntityActive } from '../../../api/session/account';
import { makeStore, renderShell, settle, signIn, waitUntil, LUIS, visible } from '../../../core/navigation/__tests__/shellHarness';
import { lookupMessage as t } from '../../../i18n';
import { registerIconSets } from '../../../kit/registerIconSets';
import { renderSettled } from '../../../../test/renderWithProviders';
import { drawnMaps, resetDrawnMaps } from '../../../../test/fakes/mapView.fake';
import { network } from '../../../../test/fakes/network.fake';
import { ItemDetailsTurn } from '../ItemDetailsTurn';
import { shift, textOf, turnStore } from './turnFixtures';

// Jest lifts these calls above the imports, so each factory has to require its fake itself. The
// network and drawnMaps imported above are then the same objects the screens use.
jest.mock('../../../platform/network', () => require('../../../../test/fakes/network.fake'));
jest.mock('../../../platform/mapView', () => require('../../../../test/fakes/mapView.fake'));

registerIconSets();

/**
 * Taken once, so the calendar edits and the filters below all compare with the same date string.
 */
const today = moment().format('YYYY-MM-DD');
/**
 * Coordinates are strings and the address is in capitals: fence(3) gives latitude "4.703" and
 * "CALLE 3 # 10-20", which the screen is expected to show as "Calle 3 # 10-20".
 */
const fence = (n: number) => ({ latitude: `4.70${n}`, longitude: `-74.04${n}`, radius: '100', address: `CALLE ${n} # 10-20` });

describe('one day opened from the shifts tab', () => {
  const server = useStandInServer();
  beforeEach(() => {
    network.reset();
    resetDrawnMaps();
  });

  function PermissionStand({ route }: any) {
    return <Text testID="permission-stand">{JSON.stringify(route.params)}</Text>;
  }

  // Year-first dates sort correctly as plain strings. A permission running from yesterday to
  // tomorrow covers today, so this returns false and the filter in openToday drops it.
  const notToday = (p: any) => !(p.date_time_in.slice(0, 10) <= today && p.date_time_out.slice(0, 10) >= today);

  // Today's permissions are removed before change runs, so a test starts with none and adds just
  // what it needs. The render result is returned for the test to unmount.
  async function openToday(change: (cal: any) => void) {
    const cal = server.control.data.calendars.get(1003)!;
    cal.permissions = cal.permissions.filter(notToday);
    change(cal);
    const store = await makeStore(server.url);
    await signIn(store, LUIS);
    await store.dispatch(selectedEntityActive(1003));
    // The stand takes the place of the permission screen and prints its route params as JSON,
    // which lets the test read exactly what was passed.
    const r = await renderShell(store, { screens: { DetailsPermission: PermissionStand } });
    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-Horarios'));
    });
    // The list starts at today, so row 0 is today's row; it exists only once the calendar has
    // loaded.
    await waitUntil(() => visible('turn-day-0'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('turn-day-0'));
    });
    await settle(50);
    return r;
  }

  it('two shifts, five fences and a permission: numbered sections, five address rows, the map, the permission opening its detail', async () => {
    const r = await openToday((cal) => {
      // Needs a shift that starts today in the server's calendar; without one, first is undefined
      // and the next line throws.
      const first = cal.schedules.find((s: any) => s.date_time_in.startsWith(today));
      first.geofences = [1, 2, 3, 4, 5].map(fence);
      // The spread also copies the five fences of the first shift, so geofences must be emptied
      // after it for the second shift to have none.
      cal.schedules.push({ ...first, id_entity_schedule: 99001, date_time_in: `${today} 18:00:00`, date_time_out: `${today} 22:00:00`, geofences: [] });
      cal.permissions.push({
        id_entity_permission: 4401, id_novelty_permission: 2, novelty_permission: { novelty_permission: 'Cita médica', type_novelty_permission: 1 },
        date_time_in: `${today} 09:00:00`, date_time_out: `${today} 10:00:00`, description: 'Control', status_approval: 1, entity_permission_files: [],
      });
    });
    // The pattern is anchored at both ends, so longer texts that merely contain the word are not
    // counted as section titles.
    const sectionTitles = screen.getAllByText(new RegExp(`^${t('Turn.turn')} \\d$`)).map((n) => n.props.children);
    expect(sectionTitles).toEqual([`${t('Turn.turn')} 1`, `${t('Turn.turn')} 2`]);
    for (const n of [1, 2, 3, 4, 5]) expect(textOf(`shift-0-address-${n}`)).toContain(`Calle ${n} # 10-20`);
    expect(visible('shift-0-address-6')).toBe(false);
    expect(visible('shift-1-address-1')).toBe(false);
    // Only the shift with fences has a map, online while connected, all five fences drawn.
    await waitUntil(() => visible('map-schedules-online'));
    expect(screen.getAllByTestId('map-schedules')).toHaveLength(1);
    // Reads the latest recorded draw; the reset before each test keeps maps of an earlier test out
    // of the list.
    expect(drawnMaps[drawnMaps.length - 1].circles).toHaveLength(5);

    await act(async () => {
      fireEvent.press(screen.getByTestId('permission-2-details'));
    });
    await waitUntil(() => visible('permission-stand'));
    const params = JSON.parse(screen.getByTestId('permission-stand').props.children);
    expect(params.from).toBe('DetailsTurn');
    expect(params.Data).toMatchObject({ id_entity_permission: 4401, poss: 2 });
    r.unmount();
  });

  it('a day with neither shifts nor permissions: "Unscheduled"', async () => {
    // Today's permissions are already gone through openToday, so dropping the shifts that start
    // today leaves both lists empty.
    const r = await openToday((cal) => {
      cal.schedules = cal.schedules.filter((s: any) => !s.date_time_in.startsWith(today));
    });
    expect(screen.getByTestId('details-turn-empty').props.children).toBe(t('Turn.unscheduled'));
    r.unmount();
  });
});

describe('shift section', () => {
  // The base shift lasts 9 hours. The extra fields are spread last, so a case can replace its
  // times or its breaks.
  const hours = async (extra: Record<string, any>, formatCalculation = 1) => {
    await renderSettled(<ItemDetailsTurn {...shift('2026-04-15', '08:00:00', '17:00:00')} {...extra} />, { store: turnStore({}, { formatCalculation }) });
    return textOf('shift-0-hours');
  };
  // One break has its hours as a string and the other as a number; the string must still count as
  // one hour.
  const breaks = [{ type_break: 2, hours: '1' }, { type_break: 1, hours: 0.5 }];

  // Types 2 and 4 are deducted and type 1 is not: 9 h less the type 2 hour gives 8, and 22:00 to
  // 06:00 is 8 h, less 0.5 gives 7 hrs 30 min. Unreadable break hours end in zero, not in NaN.
  it.each([
    ['paid and unpaid breaks deducted, others not (format 1)', { breaks }, 1, '8 hrs 0 min'],
    ['the same in format 3', { breaks }, 3, '08:00 hrs'],
    ['the same in any other format', { breaks }, 2, '8.00 hrs'],
    ['overnight with a type 4 break', { date_time_in: '2026-04-15 22:00:00', date_time_out: '2026-04-16 06:00:00', breaks: [{ type_break: 4, hours: 0.5 }] }, 1, '7 hrs 30 min'],
    ['no breaks list', { breaks: undefined }, 1, '9 hrs 0 min'],
    ['a break that is not a number', { breaks: [{ type_break: 2, hours: 'una' }] }, 1, '0 hrs 0 min'],
  ])('net hours: %s', async (_case, extra, format, shown) => {
    expect(await hours(extra, format)).toContain(shown);
  });

  // An id of 0 counts as no id, so the record's own name is passed over. The fallback is first the
  // employment's job, then job 12, the default of position 5 in TREE.
  it.each([
    ['a job record with id 0: the employment\'s own job', { job: { job_name: 'Ignored' }, id_job: 0 }, { id_job: 8, job: { job_name: 'GERENTE' } }, 'Gerente'],
    ['a job record with id 0, employment without job: its position\'s default', { job: { job_name: 'Ignored' }, id_job: 0 }, {}, 'Auxiliar de caja'],
    ['a job record with an id: its name', { job: { job_name: 'CAJERO' }, id_job: 4 }, {}, 'Cajero'],
  ])('job row: %s', async (_case, extra, entity, name) => {
    await renderSettled(<ItemDetailsTurn {...shift('2026-04-15', '08:00:00', '17:00:00')} {...extra} />, { store: turnStore(entity) });
    expect(textOf('shift-0-job')).toContain(name);
  });

  // The row depends on the job record, so an id of 4 alone does not bring it up. Structure 404 is
  // not in TREE, which leads to the site in the employment's structureInfo.
  it('no job record: no job row; site in capitals shows with one capital; an unknown site id names the employment\'s site', async () => {
    const store = turnStore();
    const { rerender } = await renderSettled(<ItemDetailsTurn {...shift('2026-04-15', '08:00:00', '17:00:00', { id_job: 4 })} />, { store });
    expect(visible('shift-0-job')).toBe(false);
    expect(textOf('shift-0-site')).toContain('Sede norte');
    rerender(<ItemDetailsTurn {...shift('2026-04-15', '08:00:00', '17:00:00', { id_structure: 404 })} />);
    expect(textOf('shift-0-site')).toContain('Sede propia');
  });
});
