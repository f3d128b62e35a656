/*
 * Renders the views that show a request and checks the text, colours and rows a user would see.
 * The cards and date rows are rendered alone with providers, while the detail screen and a day's
 * section are mounted in a navigation stack so that their presses can be followed. Labels are
 * compared in English with fixed date and time formats. Opened links land in a shared fake, which
 * is emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { COLORS } from '../../../core/colors';
import { CHANGE_CONFIG } from '../../../core/store/actionTypes';
import { store as appStore } from '../../../core/store/store';
import { switchLanguage } from '../../../i18n';
import { linkHandler } from '../../../../test/fakes/linking.fake';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { makeStore, mountScreens, until } from '../../login/__tests__/screenHarness';
import { CardPermissions } from '../CardPermissions';
import { CardPermissionsLocal } from '../CardPermissionsLocal';
import { DateHourPermit } from '../DateHourPermit';
import { DetailsPermission } from '../DetailsPermission';
import { Files } from '../Files';
import { ItemDetailsPermission } from '../ItemDetailsPermission';
import { backgroundOf, novelty, present, serverPermission, textOf } from './viewHelpers';

// The factory requires the fake itself because Jest lifts this call above the imports, where
// linkHandler is not yet available. Both must resolve to the same module for the test to see the
// opened links.
jest.mock('../../../platform/linking', () => require('../../../../test/fakes/linking.fake'));

/**
 * No server is started for these tests; the value serves as the base that attachment links are
 * built on.
 */
const URL = 'http://127.0.0.1:9';

async function englishStore() {
  const { store } = await makeStore(URL);
  // Pins both formats, since expected texts such as '08:00 - 10:00' and '2030-05-02' depend on
  // them.
  store.dispatch({ type: CHANGE_CONFIG, payload: { timeFormat: 'HH:mm', dateFormat: 'YYYY-MM-DD' } });
  return store;
}

beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('es-CO'));
beforeEach(() => {
  // Empties the array in place. The fake keeps pushing into this same array, so it must not be
  // replaced by a new one.
  linkHandler.opened.length = 0;
});

describe('server request card', () => {
  // The string '4' has to read like the number 4. An unknown number and a missing status share the
  // label Unknown but not the colour: 7 gets the grey, null gets the primary colour.
  it.each([
    [1, 'Approved', COLORS.IN],
    [2, 'Rejected', COLORS.OUT],
    [3, 'Verified', COLORS.PRIMARY],
    ['4', 'On request', COLORS.PRIMARY],
    [5, 'Pending', '#9B9B9B'],
    [6, 'Floating', '#9B9B9B'],
    [7, 'Unknown', '#9B9B9B'],
    [null, 'Unknown', COLORS.PRIMARY],
  ])('status %p reads %s on a badge of %s', async (status, label, colour) => {
    renderWithProviders(<CardPermissions Data={serverPermission({ status_approval: status }) as any} />, { store: await englishStore() });
    expect(textOf('permission-card-status')).toBe(`Status: ${label}`);
    expect(backgroundOf('permission-card-badge')).toBe(colour);
  });

  it('shows kind, hours and the paperclip; the detailed form adds the description and drops the chevron', async () => {
    const onPress = jest.fn();
    const store = await englishStore();
    const withFile = serverPermission({ entity_permission_files: [{ entity_permission_file: 'a.pdf', entity_permission_file_name: 'A.pdf' }] });
    const { rerender } = renderWithProviders(<CardPermissions Data={withFile as any} onPress={onPress} />, { store });
    const text = textOf('permission-card');
    expect(text).toContain('Type: Cita médica (partial)');
    expect(text).toContain('Hour: 08:00 - 10:00');
    expect(text).not.toContain('Description');
    expect(present('permission-card-clip')).toBe(true);
    fireEvent.press(screen.getByTestId('permission-card'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // This record has no files, so the paperclip has to go, and the Details flag is what brings in
    // the description.
    rerender(<CardPermissions Data={serverPermission() as any} Details />);
    expect(textOf('permission-card')).toContain('Description: Control');
    expect(present('permission-card-clip')).toBe(false);
  });

  // The kind is read from the nested novelty, so a null there must fall back to a label instead of
  // failing the render.
  it('a request whose novelty did not come along reads as unknown', async () => {
    renderWithProviders(<CardPermissions Data={serverPermission({ novelty_permission: null }) as any} />, { store: await englishStore() });
    expect(textOf('permission-card')).toContain('Type: Unknown');
  });
});

describe('queued request card', () => {
  const queued = (over: Record<string, any>) => ({
    id_LocalPermission: 1, offline: true, creationDate: '2030-05-01 10:00:00', files: [], description: '', ...over,
  });

  it('a daily request without an end date ends on its start day, with the offline mark', async () => {
    // With dayOut null, the end shown is taken from dayIn, which gives the same date twice in the
    // range.
    const data = queued({ dayIn: '2030-05-02', dayOut: null, noveltyPermission: novelty(2), id_novelty_permission: 1 });
    renderWithProviders(<CardPermissionsLocal Data={data as any} />, { store: await englishStore() });
    expect(textOf('permission-local-card')).toContain('Dates: 2030-05-02 - 2030-05-02');
    expect(backgroundOf('permission-local-card-badge')).toBe(COLORS.TEXT_DANGER);
    expect(present('permission-local-card-offline')).toBe(true);
    expect(present('permission-local-card-error')).toBe(false);
  });

  it('a partial request shows its hours; a failed upload adds the unsynchronised mark', async () => {
    // The error field is what marks a failed upload. Its absence in the previous case is why that
    // card shows the offline mark without the error one.
    const data = queued({
      dayIn: '2030-05-02', dayOut: '2030-05-03', time_in: '22:00:00', time_out: '02:00:00', noveltyPermission: novelty(1, 'CITA'),
      id_novelty_permission: 2, error: { response: { status: 400 } }, files: [{ uri: 'fake://document/x', name: 'x.txt', type: 'text/plain' }],
    });
    renderWithProviders(<CardPermissionsLocal Data={data as any} />, { store: await englishStore() });
    expect(textOf('permission-local-card')).toContain('Hour: 22:00 - 02:00');
    expect(present('permission-local-card-error')).toBe(true);
    expect(present('permission-local-card-clip')).toBe(true);
  });
});

describe('dates and times of a request', () => {
  // The rows follow from the type and from whether start and end share a date. Partial requests
  // (1) add the two times, daily ones (2) do not. A daily request ending at 23:59 on its start day
  // counts as one day and gets a single date row, while an end on a later date splits it into two.
  it.each([
    ['partial, one day', 1, '2030-05-02 08:00:00', '2030-05-02 10:00:00', ['date', 'time-in', 'time-out']],
    ['partial, overnight', 1, '2030-05-02 22:00:00', '2030-05-03 02:00:00', ['date-in', 'date-out', 'time-in', 'time-out']],
    ['daily, one day', 2, '2030-05-02 00:00:00', '2030-05-02 23:59:00', ['date']],
    ['daily, three days', 2, '2030-05-02 00:00:00', '2030-05-04 23:59:00', ['date-in', 'date-out']],
  ])('%s', async (_name, type, tin, tout, rows) => {
    renderWithProviders(<DateHourPermit type_novelty_permission={type} date_time_in={tin} date_time_out={tout} />, { store: await englishStore() });
    // Filters a fixed list of row names, so the result shows which rows are present and says
    // nothing of their order on screen.
    const shown = ['date', 'date-in', 'date-out', 'time-in', 'time-out'].filter((r) => present(`permit-${r}`));
    expect(shown).toEqual(rows);
  });

  it('an overnight request shows both days and both times', async () => {
    renderWithProviders(<DateHourPermit type_novelty_permission={1} date_time_in="2030-05-02 22:00:00" date_time_out="2030-05-03 02:00:00" />, {
      store: await englishStore(),
    });
    expect(textOf('permit-date-out')).toContain('2030-05-03');
    expect(textOf('permit-time-out')).toBe('End time: 02:00');
  });
});

/**
 * The stored name and the displayed name differ on purpose, in text and in the case of the
 * extension, so a test can tell which one a view used.
 */
const FILE = (n: number) => ({ entity_permission_file: `client-perm-${n}.pdf`, entity_permission_file_name: `Orden ${n}.PDF` });

/**
 * Mounts the detail and the file list as real screens, with ManagePermission as a stand, so a test
 * can read where the app went and with which parameters without rendering the form.
 */
async function openDetail(record: Record<string, any>, from = 'Permission') {
  const store = await englishStore();
  const mounted = mountScreens({ store, screens: { DetailsPermission, Files }, stands: ['ManagePermission'], initialParams: { Data: record, from } });
  await until(() => present('permission-detail'));
  return mounted;
}

describe('request detail', () => {
  it('one attachment is a row that opens its server link', async () => {
    await openDetail(serverPermission({ entity_permission_files: [FILE(1)] }));
    expect(textOf('permit-file')).toBe('Orden 1.PDF');
    expect(present('permit-files')).toBe(false);
    fireEvent.press(screen.getByTestId('permit-file'));
    await until(() => linkHandler.opened.length === 1);
    // The link is built from the stored name, while the row above showed the display name.
    expect(linkHandler.opened).toEqual([`${URL}/file/client-perm-1.pdf`]);
  });

  it('three attachments open the list of files, each opening its link', async () => {
    const { nav } = await openDetail(serverPermission({ entity_permission_files: [FILE(1), FILE(2), FILE(3)] }));
    // The single-file row and the list entry exclude each other: one attachment gives permit-file,
    // several give permit-files.
    expect(present('permit-file')).toBe(false);
    fireEvent.press(screen.getByTestId('permit-files'));
    await until(() => nav.getCurrentRoute()?.name === 'Files');
    expect([0, 1, 2].map((i) => textOf(`file-${i}`))).toEqual(['Orden 1.PDF', 'Orden 2.PDF', 'Orden 3.PDF']);
    // Row indexes start at 0, so file-2 is the third attachment and must open client-perm-3.pdf.
    fireEvent.press(screen.getByTestId('file-2'));
    await until(() => linkHandler.opened.length === 1);
    expect(linkHandler.opened).toEqual([`${URL}/file/client-perm-3.pdf`]);
  });

  it('a link the phone cannot open is reported, not thrown', async () => {
    await openDetail(serverPermission({ entity_permission_files: [FILE(1)] }));
    linkHandler.refuse = true;
    // The refusal flag belongs to the shared fake, and beforeEach does not reset it. The finally
    // block clears it even if the press throws, so later tests can open links again.
    try {
      fireEvent.press(screen.getByTestId('permit-file'));
      // An empty async act lets the rejected promise from the link settle before the state is
      // checked.
      await act(async () => undefined);
    } finally {
      linkHandler.refuse = false;
    }
    expect(linkHandler.opened).toEqual([]);
    // The warning is looked up in the app's own store module, not in the store the screens were
    // mounted with, because that is where the toast arrives.
    expect(appStore.getState().toastActivity).toMatchObject({ type: 'Warning', message: `Don't know how to open this URL: ${URL}/file/client-perm-1.pdf` });
  });

  it('status 3 offers the pencil, which opens the form with the record and its origin', async () => {
    const record = serverPermission({ status_approval: 3 });
    const { nav } = await openDetail(record, 'DetailsTurn');
    fireEvent.press(screen.getByTestId('permission-edit'));
    await until(() => nav.getCurrentRoute()?.name === 'ManagePermission');
    // The form is given the record itself and the origin it was opened from, here DetailsTurn
    // instead of the helper's default. new: false marks it as an edit.
    expect(nav.getCurrentRoute()?.params).toEqual({ new: false, Data: record, from: 'DetailsTurn' });
  });

  it('an approved or rejected request has no pencil; no description or history shows no row', async () => {
    // An empty description and an undefined history are two kinds of nothing to show; both must
    // leave their rows out without breaking the render.
    await openDetail(serverPermission({ status_approval: 2, description: '', novelty_permission_history: undefined }));
    expect(present('permission-edit')).toBe(false);
    expect(present('permit-description')).toBe(false);
    expect(present('history-0')).toBe(false);
    expect(textOf('permit-status')).toBe('Status: Rejected');
  });

  it('the history lists one detailed card per earlier version, in order', async () => {
    // The two versions differ in description and status, so swapped cards would fail the checks on
    // history-0 and history-1.
    const history = [serverPermission({ description: 'Primera' }), serverPermission({ description: 'Segunda', status_approval: 5 })];
    await openDetail(serverPermission({ novelty_permission_history: history }));
    expect(textOf('history-0')).toContain('Description: Primera');
    expect(textOf('history-1')).toContain('Status: Pending');
    expect(textOf('permit-type')).toBe('Type: Cita médica (partial)');
  });
});

describe('request section of a day', () => {
  it('draws the shared rows and hands the details press to its caller', async () => {
    const onPress = jest.fn();
    const store = await englishStore();
    // A small screen around the section supplies a real navigation object and spreads the record
    // into props, which is how the section takes it. Defined inside the test, it can pass on the
    // onPress mock.
    const Section = ({ navigation }: any) => <ItemDetailsPermission {...(serverPermission() as any)} navigation={navigation} onPress={onPress} />;
    mountScreens({ store, screens: { Section } });
    await until(() => present('permission-section-details'));
    expect(textOf('permit-description')).toBe('Description: Control');
    fireEvent.press(screen.getByTestId('permission-section-details'));
    // The section calls the handler it was given, so the caller decides where the press leads.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
