/*
 * Tests the entity list, the avatar and the page frame against a real test store and a fake
 * network. State is brought in by dispatching the application's own actions: a sign-in, a
 * structure tree, a type catalogue or the offline flag, before or after the render. A dispatch
 * after the render is wrapped in `act`, so the components have redrawn before the next check. The
 * row building is tested first as a plain function, then through the component that shows its
 * results.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StatusBar, View } from 'react-native';
import { COLORS } from '../../core/colors';
import { OFFLINE_REFRESH, TREE_FETCH, ENTITIES_TYPES_FETCH, USER_LOGIN, USER_LOGOUT } from '../../core/store/actionTypes';
import { lookupMessage } from '../../i18n';
import { makeTestStore, renderSettled, renderWithProviders } from '../../../test/renderWithProviders';
import { network } from '../../../test/fakes/network.fake';
import { AvatarTollaro } from '../AvatarTollaro';
import { Entities } from '../entities/Entities';
import { entityRows } from '../entities/entityRows';
import { AccessDenied } from '../page/AccessDenied';
import { BasePageChildren } from '../page/BasePageChildren';
import { HeaderHome } from '../page/HeaderHome';
import { registerIconSets } from '../registerIconSets';
import { flatStyle, settle } from './kitTestUtils';

// Jest lifts this call above the imports, so the components load the fake in place of the real
// module. The `network` object imported above comes from the same fake, which is why `network.set`
// reaches them.
jest.mock('../../platform/network', () => require('../../../test/fakes/network.fake'));
registerIconSets();
jest.useFakeTimers();
jest.spyOn(console, 'log').mockImplementation(() => {});

/**
 * Sample tree: in these tests type 5 supplies the position and type 3 the site. The first
 * structure names a default job, while the third has none and holds a job whose id is 0, a falsy
 * value that must still be found.
 */
const TREE = [
  { id_structure: 1, id_structure_type: 5, structure: 'ANALISTA SENIOR', default_job: 3, jobsInfo: [{ id_job: 3, job_name: 'Data analyst' }] },
  { id_structure: 2, id_structure_type: 3, structure: 'SEDE NORTE' },
  { id_structure: 3, id_structure_type: 5, structure: 'Auxiliar', jobsInfo: [{ id_job: 0, job_name: 'Helper' }] },
];

/**
 * Signs a person in with a fixed token and user; the tests vary just the `person` part.
 */
function signIn(store: ReturnType<typeof makeTestStore>, person: Record<string, unknown>) {
  store.dispatch({ type: USER_LOGIN, payload: { token: 't', user: { id_user: 1 }, person } });
}

describe('entityRows', () => {
  test('position and site from the tree, then from structureInfo; job by id, by default job, or none', () => {
    // One entity for each way to a result. The first has id_job 0, which its structure does not
    // list, so default job 3 gives 'Data analyst'. The second finds 'Helper' with no job id of its
    // own. The third has no structures and takes its position from structureInfo and its name from
    // its own job. The fourth has nothing to resolve.
    const rows = entityRows(
      [
        { id_entity: 1, structures: [1, 2], id_job: 0 },
        { id_entity: 2, structures: [3], structureInfo: [] },
        { id_entity: 3, structures: [], structureInfo: [{ id_structure_type: 5, structure: 'From info', jobsInfo: [] }], id_job: 9, job: { job_name: 'Own job' } },
        { id_entity: 4 },
      ],
      TREE,
    );
    // `?? null` folds undefined and null together, so the comparison is about what was found and
    // not about which empty value stands for nothing.
    expect(rows.map((r) => [r.position?.structure ?? null, r.job?.job_name ?? null, r.localization?.structure ?? null])).toEqual([
      ['ANALISTA SENIOR', 'Data analyst', 'SEDE NORTE'],
      ['Auxiliar', 'Helper', null],
      ['From info', 'Own job', null],
      [null, null, null],
    ]);
  });

  test('missing lists give no rows and never fail', () => {
    expect(entityRows(undefined, undefined)).toEqual([]);
    expect(entityRows(null, TREE)).toEqual([]);
  });
});

describe('Entities', () => {
  // Adds the conditions one at a time: no user, then a tree but still no user, then a signed-in
  // person without an `entities` list. The last step has to get through the missing list without
  // failing.
  test('renders nothing without a signed-in user, without a tree, or with missing lists', () => {
    const store = makeTestStore();
    renderWithProviders(<View testID="host"><Entities /></View>, { store });
    const empty = () => expect(screen.getByTestId('host')).toBeEmptyElement();
    empty();
    act(() => {
      store.dispatch({ type: TREE_FETCH, payload: { data: { results: TREE } } });
    });
    empty();
    act(() => signIn(store, { idEntityActive: null }));
    expect(screen.queryByText('Entity not found')).toBeNull();
  });

  // The catalogue arrives after the first render, so the fallback text must give way to the type
  // name without a new mount. The names are stored in capitals and shown with a capital first
  // letter: 'SEDE NORTE' becomes 'Sede norte'.
  test('one entity: no pill; type name from the catalogue, else "Entity not found"', () => {
    const store = makeTestStore();
    store.dispatch({ type: TREE_FETCH, payload: { data: { results: TREE } } });
    signIn(store, { idEntityActive: 1, entities: [{ id_entity: 1, id_entity_type: 4, structures: [1, 2] }] });
    renderWithProviders(<Entities />, { store });
    expect(screen.getByText('Entity not found')).toBeTruthy();
    expect(screen.queryByTestId('entity-pill-1')).toBeNull();
    expect(screen.getByText('Analista senior')).toBeTruthy();
    expect(screen.getByText('Sede norte')).toBeTruthy();
    act(() => {
      store.dispatch({ type: ENTITIES_TYPES_FETCH, payload: { data: { data: { results: [{ id_entity_type: 4, entity_type: 'EMPLEADO' }] } } } });
    });
    expect(screen.getByText('Empleado')).toBeTruthy();
  });

  // A single entity has no pill, so three are used. The selected flags are read again after each
  // press, first for the entity that is already active and then for another one.
  test('three entities: one active pill; pressing another moves it there', async () => {
    const store = makeTestStore();
    store.dispatch({ type: TREE_FETCH, payload: { data: { results: TREE } } });
    signIn(store, {
      idEntityActive: 1,
      entities: [1, 2, 3].map((id) => ({ id_entity: id, id_entity_type: 4, structures: [1] })),
    });
    renderWithProviders(<Entities />, { store });
    const labels = () => [1, 2, 3].map((id) => screen.getByTestId(`entity-pill-${id}`).props.accessibilityState.selected);
    expect(labels()).toEqual([true, false, false]);
    // Three pills with one active leave two that offer activation.
    expect(screen.getAllByText(lookupMessage('User.activate'))).toHaveLength(2);
    fireEvent.press(screen.getByTestId('entity-pill-1'));
    // An empty async `act` lets pending promises finish. Without it, the check that nothing
    // changed could pass before a late change arrives.
    await act(async () => {});
    expect(store.getState().auth.user?.person.idEntityActive).toBe(1);
    fireEvent.press(screen.getByTestId('entity-pill-3'));
    // The switch completes asynchronously, so the flags are polled until they have moved to the
    // third pill.
    await waitFor(() => expect(labels()).toEqual([false, false, true]));
    // Changing the active entity must keep the session's token.
    expect(store.getState().auth.token).toBe('t');
  });
});

describe('AvatarTollaro', () => {
  // Only the number 2 selects the female picture here; a missing gender and the string '2' both
  // end at the male one, so the comparison does not convert types.
  test.each([
    [2, 'female'],
    [1, 'male'],
    [undefined, 'male'],
    ['2', 'male'],
  ])('gender %j gets the %s default picture', (gender, which) => {
    const store = makeTestStore();
    signIn(store, { gender });
    renderWithProviders(<AvatarTollaro />, { store });
    const source = screen.getByTestId('avatar-default').props.source;
    // Requiring the same image again yields the same module value, so `toBe` can tell which
    // picture was chosen.
    const expected = which === 'female'
      ? require('../../assets/photo_client/icon_person_female-small.png')
      : require('../../assets/photo_client/icon_person_male-small.png');
    expect(source).toBe(expected);
  });

  // The same mounted avatar goes from no url to a url. The final count of 1 shows that
  // `notUrlPhoto` was called by the first press and not by the one that opened the enlarged view.
  test('without a url a press only calls notUrlPhoto; with one it opens the enlarged view', () => {
    const store = makeTestStore();
    signIn(store, { gender: 1 });
    const notUrlPhoto = jest.fn();
    const { rerender } = renderWithProviders(<AvatarTollaro notUrlPhoto={notUrlPhoto} />, { store });
    fireEvent.press(screen.getByTestId('avatar'));
    expect(notUrlPhoto).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('avatar-enlarged')).toBeNull();
    rerender(<AvatarTollaro url="http://127.0.0.1/file/p.jpg" notUrlPhoto={notUrlPhoto} />);
    fireEvent.press(screen.getByTestId('avatar'));
    expect(screen.getByTestId('avatar-enlarged')).toBeTruthy();
    expect(screen.queryByTestId('avatar-recapture')).toBeNull();
    fireEvent.press(screen.getByTestId('avatar-close'));
    settle();
    expect(screen.queryByTestId('avatar-enlarged')).toBeNull();
    expect(notUrlPhoto).toHaveBeenCalledTimes(1);
  });

  // Signing out removes the person the avatar draws for, so it has to disappear even though its
  // url prop is still set.
  test('after sign-out it renders nothing', () => {
    const store = makeTestStore();
    signIn(store, { gender: 2 });
    renderWithProviders(<AvatarTollaro url="http://127.0.0.1/file/p.jpg" />, { store });
    expect(screen.getByTestId('avatar')).toBeTruthy();
    act(() => {
      store.dispatch({ type: USER_LOGOUT, payload: { userRequested: true } });
    });
    expect(screen.queryByTestId('avatar')).toBeNull();
  });
});

describe('page frame and home header', () => {
  const barColor = () => screen.UNSAFE_getByType(StatusBar).props.backgroundColor;
  // The fake network is shared by the tests of this file, so its state is put back before each one
  // here.
  beforeEach(() => network.reset());

  // The first check runs before the network's answer has been handled, the second after an answer
  // of "not connected", and the third after a change to connected.
  test('the status bar shows no connection until the first answer, then follows the network', async () => {
    network.set({ isConnected: false });
    renderWithProviders(<BasePageChildren title="Page" BackNone style={{ backgroundColor: 'red', paddingHorizontal: 3, margin: 4 }} />);
    expect(barColor()).toBe(COLORS.STATUSBAR_OFFLINE);
    await act(async () => {});
    expect(barColor()).toBe(COLORS.STATUSBAR_OFFLINE);
    act(() => network.set({ isConnected: true }));
    await act(async () => {});
    expect(barColor()).toBe('transparent');
    expect(screen.queryByTestId('header-back')).toBeNull();
    // The caller's red background and horizontal padding of 3 lose to the frame's white and 16,
    // while the margin of 4, which the frame does not set itself, comes through.
    expect(flatStyle(screen.getByTestId('page-body'))).toMatchObject({ backgroundColor: 'white', flex: 1, paddingLeft: 16, paddingRight: 16, paddingBottom: 0, margin: 4 });
  });

  // `Back` replaces the navigation call: after the second press `goBack` still stands at 1.
  test('the back arrow calls Back when given, else goes back', async () => {
    const navigation = { goBack: jest.fn() };
    const Back = jest.fn();
    const { rerender } = await renderSettled(<BasePageChildren title="Page" navigation={navigation} />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    rerender(<BasePageChildren title="Page" navigation={navigation} Back={Back} />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(Back).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Offline mode is a flag in the store, separate from the network state. It alone turns the dot
  // from the IN colour to the OUT colour, with the connection unchanged.
  test('the home dot is red in offline mode even when connected; the user button opens the profile', async () => {
    const store = makeTestStore();
    const navigation = { push: jest.fn() };
    renderWithProviders(<HeaderHome navigation={navigation} />, { store });
    await act(async () => {});
    expect(flatStyle(screen.getByTestId('online-dot')).backgroundColor).toBe(COLORS.IN);
    act(() => {
      store.dispatch({ type: OFFLINE_REFRESH, payload: true });
    });
    expect(flatStyle(screen.getByTestId('online-dot')).backgroundColor).toBe(COLORS.OUT);
    fireEvent.press(screen.getByTestId('header-user'));
    expect(navigation.push).toHaveBeenCalledWith('User');
  });

  test('AccessDenied appends "!" to the looked-up text', () => {
    renderWithProviders(<AccessDenied />);
    expect(screen.getByText(`${lookupMessage('Errors.NoAccess')}!`)).toBeTruthy();
  });
});
