/*
 * Renders the two shift cards on their own and checks the text, marks and badge colour they draw.
 * Schedules come from shift, and turnStore supplies the structure tree and the employment from
 * which site and job names are worked out. The cards differ in one rule: CardTurnGroupByDate falls
 * back to a default job when the record has no id, while CardTurn then leaves the job line out. No
 * server or shell is involved, so the results are read right after rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import moment from 'moment';
import { StyleSheet } from 'react-native';
import { COLORS } from '../../../core/colors';
import { lookupMessage as t } from '../../../i18n';
import { registerIconSets } from '../../../kit/registerIconSets';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { CardTurn } from '../CardTurn';
import { CardTurnGroupByDate } from '../CardTurnGroupByDate';
import { shift, textOf, turnStore } from './turnFixtures';

registerIconSets();

/**
 * A fixed day is enough where the badge is not checked; the badge tests take their dates from the
 * clock.
 */
const DAY = '2026-04-15';
/**
 * A style prop can be an array or nested, so it is flattened before the colour is read.
 */
const bg = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
const permission = { id_entity_permission: 5, id_novelty_permission: 2 };

describe('CardTurnGroupByDate', () => {
  // The first shift keeps structure 3 of the fixture, "SEDE NORTE". The second has 42, which is
  // not in TREE, so the employment's own site is named.
  it('two shifts and a permission: two blocks, each marked on its first line, one separator between', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <CardTurnGroupByDate
        Data={{ date: DAY, schedules: [shift(DAY, '08:00:00', '12:00:00'), shift(DAY, '14:00:00', '18:30:00', { id_structure: 42 })], permissions: [permission] }}
        onPress={onPress}
      />,
      { store: turnStore() },
    );
    expect(screen.getAllByTestId('card-turn-day-shift')).toHaveLength(2);
    expect(screen.getAllByTestId('card-turn-day-separator')).toHaveLength(1);
    // The mark belongs to the day, not to one shift, so a single permission marks both blocks.
    expect(screen.getByTestId('card-turn-day-times-0-permission')).toBeTruthy();
    expect(screen.getByTestId('card-turn-day-times-1-permission')).toBeTruthy();
    const text = textOf('card-turn-day');
    expect(text).toContain(`${t('Turn.since')}: 08:00 ${t('Turn.until')}: 12:00`);
    expect(text).toContain('14:00');
    expect(text).toContain('18:30');
    // Tree node in capitals shown with one capital; an unknown id gives the employment's own site.
    expect(text).toContain('Sede norte');
    expect(text).toContain('Sede propia');
    fireEvent.press(screen.getByTestId('card-turn-day'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // With a null id the record's "Ignored" must not appear: position 5 has default job 12,
  // "AUXILIAR DE CAJA", shown with one capital. With id 9 the record's own name is used, although
  // TREE has no such job.
  it.each([
    ['a job record without id: the employment\'s default job', { job: { job_name: 'Ignored' }, id_job: null }, 'Auxiliar de caja'],
    ['a job record with an id: its own name', { job: { job_name: 'VIGILANTE' }, id_job: 9 }, 'Vigilante'],
  ])('job line: %s', (_case, extra, name) => {
    renderWithProviders(<CardTurnGroupByDate Data={{ date: DAY, schedules: [shift(DAY, '08:00:00', '17:00:00', extra)], permissions: [] }} />, {
      store: turnStore(),
    });
    expect(textOf('card-turn-day')).toContain(`${t('Turn.job')}: ${name}`);
    expect(screen.queryByTestId('card-turn-day-times-0-permission')).toBeNull();
  });

  // The line hangs on the job record: id 9 without a record brings up neither a name nor the
  // default job.
  it('no job record: no job line, even with a job id', () => {
    renderWithProviders(<CardTurnGroupByDate Data={{ date: DAY, schedules: [shift(DAY, '08:00:00', '17:00:00', { id_job: 9 })], permissions: [] }} />, {
      store: turnStore(),
    });
    expect(textOf('card-turn-day')).not.toContain(t('Turn.job'));
  });

  // The press comes without an onPress, and the test passes only if it does not throw. The
  // rerender then empties the permissions, which must take the mark away.
  it('no shifts: "Unscheduled", with the mark only when the day has permissions; a press without handler is harmless', () => {
    const { rerender } = renderWithProviders(<CardTurnGroupByDate Data={{ date: DAY, schedules: [], permissions: [permission] }} />, { store: turnStore() });
    expect(textOf('card-turn-day')).toContain(t('Turn.unscheduled'));
    expect(screen.getByTestId('card-turn-day-permission')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card-turn-day'));
    rerender(<CardTurnGroupByDate Data={{ date: DAY, schedules: [], permissions: [] }} />);
    expect(screen.queryByTestId('card-turn-day-permission')).toBeNull();
  });

  // Each card gets its own testID, which is the prefix of its badge's id, so both badges can be
  // told apart in one render.
  it('today\'s badge in the brand colour, other days grey', () => {
    const today = moment().format('YYYY-MM-DD');
    renderWithProviders(
      <>
        <CardTurnGroupByDate testID="today" Data={{ date: today, schedules: [], permissions: [] }} />
        <CardTurnGroupByDate testID="other" Data={{ date: moment().add(1, 'day').format('YYYY-MM-DD'), schedules: [], permissions: [] }} />
      </>,
      { store: turnStore() },
    );
    expect(bg('today-badge')).toBe(COLORS.PRIMARY);
    // Written out because shiftLines does not export its grey.
    expect(bg('other-badge')).toBe('#9B9B9B');
  });
});

describe('CardTurn', () => {
  // Both times are put on the same date, so this end lies before its start; the card just shows
  // the two clock times, 22:00 and 06:00. The rerender sets the job id to null while the record
  // stays, which must remove the line.
  it('one shift: times and site; a job line only with both a job id and a job record', () => {
    const onPress = jest.fn();
    const store = turnStore();
    const { rerender } = renderWithProviders(
      <CardTurn Data={{ date: DAY, schedules: [shift(DAY, '22:00:00', '06:00:00', { job: { job_name: 'CAJERO' }, id_job: 4 })] }} onPress={onPress} />,
      { store },
    );
    expect(textOf('card-turn')).toContain(`${t('Turn.since')}: 22:00 ${t('Turn.until')}: 06:00`);
    expect(textOf('card-turn')).toContain('Sede norte');
    expect(textOf('card-turn')).toContain(`${t('Turn.job')}: Cajero`);
    fireEvent.press(screen.getByTestId('card-turn'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // No default-job fallback on this card.
    rerender(<CardTurn Data={{ date: DAY, schedules: [shift(DAY, '08:00:00', '17:00:00', { job: { job_name: 'CAJERO' }, id_job: null })] }} />);
    expect(textOf('card-turn')).not.toContain(t('Turn.job'));
  });

  // An empty list must still leave the badge, in the brand colour because the day is today.
  it('no shift: "Unscheduled" with the day badge', () => {
    renderWithProviders(<CardTurn Data={{ date: moment().format('YYYY-MM-DD'), schedules: [] }} />, { store: turnStore() });
    expect(textOf('card-turn')).toContain(t('Turn.unscheduled'));
    expect(bg('card-turn-badge')).toBe(COLORS.PRIMARY);
  });
});
