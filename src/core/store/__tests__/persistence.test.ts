/*
 * Starts the store on fake storages, changes it, and starts it again to see what survives. State
 * is kept in two places: the slices as one entry of the key-value store, the tokens in the secure
 * store. An account counts as signed in at the next start only if both halves are there and belong
 * together, so most tests damage or refuse one half and check that the other does not revive the
 * account. Writes come after the dispatch, hence the waits between a change and its check.
 */
import { FakeKeyValueStore } from '../../../../test/fakes/keyValueStore.fake';
import { FakeSecureStore } from '../../../../test/fakes/secureStore.fake';
import {
  BIOMETRY_DENEGATE, BIOMETRY_ENROLL, BIOMETRY_ERASE, CHANGE_CONFIG, ENTITIES_TYPES_FETCH, OBSERVATIONS_FETCH, TREE_FETCH,
  TOAST_PUSH, TURNS_FETCH, USER_LOGIN, USER_LOGOUT, VIEW_MODAL_RESPONSE,
} from '../actionTypes';
import { createAppStore } from '../createAppStore';
import { BIOMETRY_TOKEN_KEY, TOKEN_KEY } from '../tokenVault';
import { configInitial } from '../slices/config';
import { builtInEventTypes } from '../slices/eventTypesBuiltIn';

/**
 * The tests recognise this account by its traces: id 7, the token text and the e-mail address, the
 * last two also searched for in the raw stored text.
 */
const login = {
  token: 'tok-123',
  user: { id_user: 7, email: 'a@b.co' },
  person: { idEntityActive: 3, names_person: 'ANA' },
  id_instance: 1,
};

// redux-persist writes on a later tick after a change; wait until the copy settles.
// A loaded machine can take far longer than a few ticks, so a test may name what it waits for.
async function settle(done: () => boolean = () => false) {
  // Always waits five rounds first, so a condition that already holds through an older copy is not
  // accepted at once.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 10));
  // Up to 300 further rounds, about three seconds. With the default condition all of them run.
  // Running out does not throw; the assertions after the call have to catch it.
  for (let i = 0; !done() && i < 300; i++) await new Promise((r) => setTimeout(r, 10));
}

/**
 * Calling this again with the same two fakes stands for a restart of the app: memory is new, the
 * stored data is not.
 */
function start(kv: FakeKeyValueStore, secure: FakeSecureStore) {
  return createAppStore({ keyValue: kv, secure, persistTimeout: 0 });
}

/** A new start on the stored copies finds nobody signed in. */
async function expectSignedOutAtNextStart(kv: FakeKeyValueStore, secure: FakeSecureStore) {
  // Token and user are both checked, since either one left behind would be half a sign-in.
  const next = start(kv, secure);
  await next.restored;
  expect([next.store.getState().auth.token, next.store.getState().auth.user]).toEqual([null, null]);
}

function storedCopy(kv: FakeKeyValueStore): Record<string, any> {
  // Fails when nothing has been written yet, so a wait that may run before the first write asks
  // for 'root' first. The value of each slice is JSON text of its own and needs the second parse.
  const raw = JSON.parse(kv.items.get('root') as string);
  return Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, JSON.parse(v as string)]));
}

/**
 * Built from the inside out in a loop, so making it needs no recursion, while turning it into JSON
 * has to descend ten thousand levels and fails.
 */
function deep() {
  let d: any = {};
  for (let i = 0; i < 10000; i++) d = { a: d };
  return d;
}

describe('store persistence', () => {
  it('first start: every slice at its initial value', async () => {
    const h = start(new FakeKeyValueStore(), new FakeSecureStore());
    await h.restored;
    const s = h.store.getState();
    // The comparison covers the order of the slices as well as their names. `_persist` is
    // redux-persist's own bookkeeping and is left out.
    expect(Object.keys(s).filter((k) => k !== '_persist')).toEqual([
      'auth', 'config', 'structures', 'eventsTypes', 'entitiesTypes', 'documentTypes', 'refresh',
      'response', 'toastActivity', 'noveltyPermissions', 'offline', 'turns', 'Observations',
      'VersionApp', 'locationReducer',
    ]);
    expect(s.config).toEqual(configInitial);
    expect(s.eventsTypes.data).toEqual(builtInEventTypes);
    expect(s.eventsTypes.data.results).toHaveLength(22);
    expect(s.auth.token).toBeNull();
  });

  it('keeps the tokens out of the stored copy and puts them back in both places after a restart', async () => {
    const kv = new FakeKeyValueStore();
    const secure = new FakeSecureStore();
    const first = start(kv, secure);
    await first.restored;
    first.store.dispatch({ type: USER_LOGIN, payload: login });
    first.store.dispatch({ type: BIOMETRY_ENROLL, payload: { token: 'bio-xyz', bioUser: 'ana', id_user: 7 } });
    // The copy and the two secure entries are separate writes, so the wait asks for all three
    // before anything is compared.
    await settle(() => kv.items.has('root') && storedCopy(kv).auth?.user?.person?.idEntityActive === 3
      && secure.items.get(BIOMETRY_TOKEN_KEY) === 'bio-xyz' && secure.items.has(TOKEN_KEY));

    const text = kv.items.get('root') as string;
    // Searches the raw text, not one field, because the token sits in two places of the auth slice
    // and could leak through either.
    expect(text).not.toContain('tok-123');
    expect(text).not.toContain('bio-xyz');
    expect(storedCopy(kv).auth.user.person.idEntityActive).toBe(3);
    // The sign-in token is kept with the account it was issued to.
    expect(JSON.parse(secure.items.get(TOKEN_KEY)!)).toEqual({ token: 'tok-123', idUser: 7 });
    expect(secure.items.get(BIOMETRY_TOKEN_KEY)).toBe('bio-xyz');

    const second = start(kv, secure);
    await second.restored;
    const auth = second.store.getState().auth;
    expect(auth.token).toBe('tok-123');
    // The copy inside the user matters: the dispatch below sends the stored user back as a sign-in
    // payload, and its token comes from here.
    expect(auth.user?.token).toBe('tok-123');
    expect(auth.biometryToken).toBe('bio-xyz');
    expect(auth.bioIdUser).toBe(7);

    // Choosing another employment re-dispatches the stored user: still signed in.
    second.store.dispatch({
      type: USER_LOGIN,
      payload: { ...auth.user, person: { ...auth.user!.person, idEntityActive: 4 } },
    });
    expect(second.store.getState().auth.token).toBe('tok-123');
  });

  it('restores the slices present and leaves an absent one at its initial value, fields not merged', async () => {
    const kv = new FakeKeyValueStore();
    // Takes one field out of the config to imitate a copy that lacks it, so the test can tell a
    // replaced slice from a merged one.
    const { url: _dropped, ...configWithoutUrl } = configInitial;
    kv.items.set(
      'root',
      JSON.stringify({
        config: JSON.stringify({ ...configWithoutUrl, language: 'en-US' }),
        offline: JSON.stringify({ offline: true, notifyOffline: false, restored: false }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const h = start(kv, new FakeSecureStore());
    await h.restored;
    const s = h.store.getState();
    expect(s.config.language).toBe('en-US');
    // The stored slice replaces the initial one whole. A field absent from the copy is therefore
    // absent from the state too and does not fall back to its initial value.
    expect('url' in s.config).toBe(false);
    expect(s.offline.offline).toBe(true);
    expect(s.VersionApp).toEqual({ versionApp: '' });
  });

  it('treats a stored token without a stored user as signed out and drops it', async () => {
    const secure = new FakeSecureStore();
    // The key-value store is empty here, so no user goes with this token. The biometry token
    // beside it does not depend on a signed-in user and must survive.
    secure.items.set(TOKEN_KEY, 'orphan');
    secure.items.set(BIOMETRY_TOKEN_KEY, 'bio');
    const h = start(new FakeKeyValueStore(), secure);
    await h.restored;
    expect(h.store.getState().auth.token).toBeNull();
    expect(h.store.getState().auth.biometryToken).toBe('bio');
    await settle();
    expect(secure.items.has(TOKEN_KEY)).toBe(false);
  });

  // The stored user is 7. The first entry names account 8; the second is plain text with no
  // account to compare. Both must be refused, or a token could act for the wrong user.
  it.each([
    ['another account', JSON.stringify({ token: 'tok-b', idUser: 8 })],
    ['no account named', 'tok-plain'],
  ])('a stored token of %s signs out, clearing what a sign-out clears', async (_n, entry) => {
    const kv = new FakeKeyValueStore();
    const secure = new FakeSecureStore();
    const first = start(kv, secure);
    await first.restored;
    first.store.dispatch({ type: USER_LOGIN, payload: login });
    first.store.dispatch({ type: TURNS_FETCH, payload: { data: { results: [] } } });
    // Waits until the turns are in the copy; otherwise finding them null later would not prove
    // that they were cleared.
    await settle(() => secure.items.has(TOKEN_KEY) && storedCopy(kv).turns?.data != null);
    // Changes the entry directly, past the running store, so that the next start finds a mismatch.
    secure.items.set(TOKEN_KEY, entry);

    const h = start(kv, secure);
    await h.restored;
    const s = h.store.getState();
    expect([s.auth.token, s.auth.user, s.turns.data]).toEqual([null, null, null]);
    await settle(() => !secure.items.has(TOKEN_KEY));
    expect(secure.items.has(TOKEN_KEY)).toBe(false);
  });

  // A notice waits in the slot while another one is on screen; the next start shows it.
  const notice = (title: string) => ({ type: TOAST_PUSH, payload: { title, message: '', type: 'Error', id: 'e' } });
  // Each row gives the steps after the sign-in and the title the next start should show, with
  // empty text for no notice. A null step does nothing.
  it.each<[string, Array<ReturnType<typeof notice> | 'logout' | 'login' | null>, string]>([
    ['pushed while signed in, still signed in', [notice('Mine'), null], 'Mine'],
    ['left waiting when its account signed out', [notice('Entity was not found'), 'logout'], ''],
    ['pushed after a forced sign-out, saying why', ['logout', notice('Session expired')], 'Session expired'],
    ['of the old account, another one signed in since', [notice('Old'), 'logout', 'login'], ''],
  ])('a waiting notice %s: what the next start shows', async (_n, steps, title) => {
    const kv = new FakeKeyValueStore();
    const secure = new FakeSecureStore();
    const first = start(kv, secure);
    await first.restored;
    first.store.dispatch({ type: USER_LOGIN, payload: login });
    // All steps run without a wait between them, so the stored copy may go straight to the final
    // state.
    for (const step of steps) {
      if (step === 'logout') first.store.dispatch({ type: USER_LOGOUT, payload: { userRequested: true } });
      else if (step === 'login') first.store.dispatch({ type: USER_LOGIN, payload: { ...login, user: { id_user: 8, email: 'b@b.co' } } });
      else if (step) first.store.dispatch(step);
    }
    // The account left after the steps: 7 when nothing follows the notice, null after a sign-out,
    // 8 after the second sign-in.
    const expected = first.store.getState().auth.user?.user?.id_user ?? null;
    // A token is awaited only if an account remains; after a sign-out there is none to wait for.
    await settle(() => kv.items.has('root') && (storedCopy(kv).auth?.user?.user?.id_user ?? null) === expected && storedCopy(kv).toastActivity.idPush !== ''
      && (expected === null || secure.items.has(TOKEN_KEY)));

    const h = start(kv, secure);
    await h.restored;
    expect(h.store.getState().toastActivity.title).toBe(title);
    // Id and title must be empty together, so that no blank notice is left waiting under an id.
    expect(h.store.getState().toastActivity.idPush === '').toBe(title === '');
  });

  it('a slice that cannot be serialised is stored at its initial value; auth as nobody signed in, with no token', async () => {
    const kv = new FakeKeyValueStore();
    const secure = new FakeSecureStore();
    // Keeps the expected error output out of the test run. The spy is restored in `finally`, so a
    // failed assertion does not leave the console silent for later tests.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const first = start(kv, secure);
      await first.restored;
      first.store.dispatch({ type: USER_LOGIN, payload: login });
      // The first account's token must be in place before the bad sign-in, so that its absence
      // later means it was removed.
      await settle(() => secure.items.has(TOKEN_KEY));
      // The deep value sits inside the person, so it is the auth slice that cannot be turned into
      // JSON; the config change after it must still be stored.
      first.store.dispatch({ type: USER_LOGIN, payload: { token: 'tok-b', user: { id_user: 8 }, person: { deep: deep() } } });
      first.store.dispatch({ type: CHANGE_CONFIG, payload: { language: 'en-US' } });
      await settle(() => storedCopy(kv).config.language === 'en-US' && !secure.items.has(TOKEN_KEY));
      expect(storedCopy(kv).auth).toMatchObject({ user: null, token: null });
      // Neither the old token nor the new one may stay, because the copy no longer holds a user
      // for it.
      expect(secure.items.has(TOKEN_KEY)).toBe(false);
      await expectSignedOutAtNextStart(kv, secure);
    } finally {
      log.mockRestore();
    }
  });

  it('starts from the initial values when the stored copy cannot be read', async () => {
    const kv = new FakeKeyValueStore();
    kv.items.set('root', '{not json');
    const h = start(kv, new FakeSecureStore());
    await h.restored;
    expect(h.store.getState().config).toEqual(configInitial);
  });

  it('removes a token from the secure store when it becomes null', async () => {
    const kv = new FakeKeyValueStore();
    const secure = new FakeSecureStore();
    const h = start(kv, secure);
    await h.restored;
    h.store.dispatch({ type: BIOMETRY_ENROLL, payload: { token: 'bio', bioUser: 'x', id_user: 1 } });
    // No condition is given, so the full wait passes, here and after the erase; the token must be
    // seen stored before its removal means anything.
    await settle();
    expect(secure.items.get(BIOMETRY_TOKEN_KEY)).toBe('bio');
    h.store.dispatch({ type: BIOMETRY_ERASE });
    await settle();
    expect(secure.items.has(BIOMETRY_TOKEN_KEY)).toBe(false);
  });

  it('returns an unknown action and changes nothing; erase and denegate give the same auth', async () => {
    const h = start(new FakeKeyValueStore(), new FakeSecureStore());
    await h.restored;
    const before = h.store.getState();
    const action = { type: 'NO_SUCH_TYPE', payload: 1 };
    // The very same action object comes back, and the state keeps its identity, so a comparison by
    // reference sees no change.
    expect(h.store.dispatch(action)).toBe(action);
    expect(h.store.getState()).toBe(before);

    h.store.dispatch({ type: CHANGE_CONFIG, payload: { url: 'https://x.example' } });
    // A config change is merged: only the field in the payload differs from the initial values.
    expect(h.store.getState().config).toEqual({ ...configInitial, url: 'https://x.example' });

    h.store.dispatch({ type: BIOMETRY_ENROLL, payload: { token: 't', bioUser: 'u', id_user: 2 } });
    const enrolled = h.store.getState();
    h.store.dispatch({ type: BIOMETRY_ERASE });
    const erased = h.store.getState().auth;
    h.store.dispatch({ type: BIOMETRY_ENROLL, payload: { token: 't', bioUser: 'u', id_user: 2 } });
    h.store.dispatch({ type: BIOMETRY_DENEGATE });
    expect(h.store.getState().auth).toEqual(erased);
    // Erasing resets only the token and its user id; every other auth field keeps the value it had
    // after enrolment.
    expect(erased).toEqual({ ...enrolled.auth, biometryToken: null, bioIdUser: null });
  });
});

describe('the stored copy after a sign-out', () => {
  const phone = { timelog_app: 1, facial_recognition_app: 1, liveness: 0, liveness_types: [], observation: 1, details: 1, permits: 1 };
  const site = { id_structure: 6, path: '1.5.6', structure: 'Sede Santo Domingo', settings_structure: { timezone_pg: 'America/Santo_Domingo' } };
  /** About 3 MB: a reply with ten thousand employments. */
  const QUOTA = 2e6;
  // Each employment takes over 300 characters as JSON, so ten thousand make more than 3 million,
  // well past the 2e6 of the quota rows.
  const largeLogin = () => ({
    ...login,
    person: {
      ...login.person,
      entities: Array.from({ length: 10000 }, (_, i) => ({ id_entity: 5000 + i, structures: [9], structureInfo: [site], contract: {}, phone })),
    },
  });
  // Fills three catalogue slices besides the account, so the tests can see whether they leave the
  // copy together with it.
  const signInWithCatalogues = (store: any, payload: any) => {
    store.dispatch({ type: OBSERVATIONS_FETCH, payload: [{ id_timelog_observation: 1, observation: 'Otra' }] });
    store.dispatch({ type: TREE_FETCH, payload: { data: { results: [{ id_structure: 1, structure: 'Sede Centro' }] } } });
    store.dispatch({ type: ENTITIES_TYPES_FETCH, payload: { data: { data: { results: [{ id_entity_type: 1 }] } } } });
    store.dispatch({ type: USER_LOGIN, payload });
  };

  // Columns are the name, the storage quota, the sign-in payload and the way of signing out.
  // Infinity means the storage does not fill up.
  it.each<[string, number, () => any, (store: any) => void]>([
    ['a large reply, then a sign-out', Infinity, largeLogin, (store) => store.dispatch({ type: USER_LOGOUT, payload: { userRequested: true } })],
    ['a large reply past the storage quota, then a sign-out', QUOTA, largeLogin, (store) => store.dispatch({ type: USER_LOGOUT, payload: { userRequested: true } })],
    [
      'a forced sign-out in the same moment as a reply ten thousand deep',
      Infinity,
      () => login,
      (store) => {
        // Both dispatches come in the same moment, so the slice that cannot be serialised is still
        // pending when the sign-out has to be written.
        store.dispatch({ type: VIEW_MODAL_RESPONSE, payload: { message: deep() } });
        store.dispatch({ type: USER_LOGOUT, payload: { userRequested: false } });
      },
    ],
  ])('%s: nobody signed in at the next start, no catalogue of the account, and a later change is written', async (_name, quota, payload, signOut) => {
    const kv = new FakeKeyValueStore(quota);
    const secure = new FakeSecureStore();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const first = start(kv, secure);
      await first.restored;
      signInWithCatalogues(first.store, payload());
      // Past the quota the token may never be stored, so a logged save error ends the wait as
      // well.
      await settle(() => secure.items.has(TOKEN_KEY) || log.mock.calls.some((c) => c[0] === 'SaveState Error'));
      signOut(first.store);
      // This setting is changed after the sign-out, so finding it in the copy proves that a write
      // made after the sign-out got through.
      first.store.dispatch({ type: CHANGE_CONFIG, payload: { dateFormat: 'YYYY-MM-DD' } });
      await settle(() => storedCopy(kv).config.dateFormat === 'YYYY-MM-DD' && !secure.items.has(TOKEN_KEY));

      const copy = storedCopy(kv);
      expect(copy.config.dateFormat).toBe('YYYY-MM-DD');
      expect([copy.auth.user, copy.structures.tree, copy.Observations.data, copy.entitiesTypes.data]).toEqual([null, null, null, null]);
      // Looks for the e-mail address in the whole text, which also catches a trace of the account
      // in a slice not named above.
      expect(kv.items.get('root')).not.toContain('a@b.co');
      expect(secure.items.has(TOKEN_KEY)).toBe(false);
      await expectSignedOutAtNextStart(kv, secure);
    } finally {
      log.mockRestore();
    }
  });

  it('an account too large for the storage is kept only while the app runs: the next start is signed out', async () => {
    const kv = new FakeKeyValueStore(QUOTA);
    const secure = new FakeSecureStore();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const first = start(kv, secure);
      await first.restored;
      // A normal sign-in comes first, so there is a stored token that the oversized account must
      // then lose.
      first.store.dispatch({ type: USER_LOGIN, payload: login });
      await settle(() => secure.items.has(TOKEN_KEY));
      signInWithCatalogues(first.store, largeLogin());
      first.store.dispatch({ type: CHANGE_CONFIG, payload: { dateFormat: 'YYYY-MM-DD' } });
      await settle(() => kv.items.has('root') && storedCopy(kv).config.dateFormat === 'YYYY-MM-DD' && !secure.items.has(TOKEN_KEY));
      expect(storedCopy(kv).auth.user).toBeNull();
      // Only the account is given up for lack of room; the catalogue and the changed setting are
      // still written.
      expect(storedCopy(kv).structures.tree).toEqual([{ id_structure: 1, structure: 'Sede Centro' }]);
      await expectSignedOutAtNextStart(kv, secure);
    } finally {
      log.mockRestore();
    }
  });
});

describe('a write the storage refuses', () => {
  /** What a new start finds: copies of both stores, which the running app no longer writes to. */
  const restart = (kv: FakeKeyValueStore, secure: FakeSecureStore): [FakeKeyValueStore, FakeSecureStore] => {
    // Copying into new fakes freezes what was stored at this moment. The refusal set on the old
    // storage does not come along, and writes by the second start cannot disturb the first app.
    const [kv2, secure2] = [new FakeKeyValueStore(), new FakeSecureStore()];
    kv.items.forEach((v, k) => kv2.items.set(k, v));
    secure.items.forEach((v, k) => secure2.items.set(k, v));
    return [kv2, secure2];
  };
  // Settings to recognise the last good copy by: if they are gone, the copy was replaced by
  // initial values.
  const other = { url: 'https://otro.example.com/api', language: 'en-US' };
  const catalogues = (store: any) => {
    store.dispatch({ type: TREE_FETCH, payload: { data: { results: [{ id_structure: 1, structure: 'Sede Centro' }] } } });
    store.dispatch({ type: OBSERVATIONS_FETCH, payload: [{ id_timelog_observation: 1, observation: 'Otra' }] });
  };
  // The error carries the name browsers give a full storage, to tell this case apart from a plain
  // write failure.
  const full = () => Object.assign(new Error("Setting the value of 'root' exceeded the quota."), { name: 'QuotaExceededError' });

  async function signedInWithSettings() {
    const kv = new FakeKeyValueStore();
    const secure = new FakeSecureStore();
    const first = start(kv, secure);
    await first.restored;
    first.store.dispatch({ type: USER_LOGIN, payload: login });
    first.store.dispatch({ type: CHANGE_CONFIG, payload: other });
    // Returns only when settings and token are both stored, so every test below begins with a
    // complete good copy.
    await settle(() => kv.items.has('root') && storedCopy(kv).config.url === other.url && secure.items.has(TOKEN_KEY));
    return { kv, secure, first };
  }

  it.each<[string, () => Error]>([
    ['with any error', () => new Error('write failed')],
    ['as full, with no slice long enough to leave out', full],
  ])('%s: the last good copy stays, signed in with its settings; the next change is written whole', async (_n, error) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const { kv, secure, first } = await signedInWithSettings();
      kv.refuse = error;
      catalogues(first.store);
      // A refused write leaves nothing new in the storage, so the logged error is the only sign
      // that it was tried.
      await settle(() => log.mock.calls.some((c) => c[0] === 'SaveState Error'));
      kv.refuse = null;

      const next = start(...restart(kv, secure));
      await next.restored;
      const s = next.store.getState();
      expect([s.auth.token, s.auth.user?.user.id_user, s.config.url, s.config.language]).toEqual(['tok-123', 7, other.url, 'en-US']);
      // The catalogues were part of the refused write only, so the last good copy has none.
      expect(s.structures.tree).toBeNull();

      // Changes one slice only. The copy checked below must also hold the catalogues refused
      // earlier, which would be lost if just the latest change were written.
      first.store.dispatch({ type: CHANGE_CONFIG, payload: { dateFormat: 'YYYY-MM-DD' } });
      await settle(() => storedCopy(kv).config.dateFormat === 'YYYY-MM-DD');
      const copy = storedCopy(kv);
      expect([copy.auth.user.user.id_user, copy.config.url, copy.structures.tree, copy.Observations.data])
        .toEqual([7, other.url, [{ id_structure: 1, structure: 'Sede Centro' }], [{ id_timelog_observation: 1, observation: 'Otra' }]]);
      expect(JSON.parse(secure.items.get(TOKEN_KEY)!)).toEqual({ token: 'tok-123', idUser: 7 });
    } finally {
      log.mockRestore();
    }
  });

  const refusedChange = { dateFormat: 'YYYY-MM-DD' };
  // Refuses only a copy that holds the new date format. One that keeps the old settings is let
  // through, so the account can still be taken out of the last good copy.
  const refusing = (error: () => Error) => (_k: string, value: string) =>
    JSON.parse(JSON.parse(value).config).dateFormat === refusedChange.dateFormat ? error() : undefined;
  it.each<[string, (store: any) => void, () => Error]>([
    ['a sign-out', (store) => store.dispatch({ type: USER_LOGOUT, payload: { userRequested: true } }), () => new Error('write failed')],
    ['a sign-out, the storage full', (store) => store.dispatch({ type: USER_LOGOUT, payload: { userRequested: true } }), full],
    ['another account signing in', (store) => store.dispatch({ type: USER_LOGIN, payload: { ...login, token: 'tok-b', user: { id_user: 8, email: 'b@b.co' } } }), () => new Error('write failed')],
  ])('a refused write of %s takes the account and its token out of the last good copy, never the settings', async (_n, change, error) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const { kv, secure, first } = await signedInWithSettings();
      catalogues(first.store);
      // The catalogue must be in the good copy first, so that null later shows it was removed.
      await settle(() => storedCopy(kv).structures.tree != null);
      kv.refuse = refusing(error);
      // Dispatched before the account change, so a write of the current state carries the marked
      // date format and is refused.
      first.store.dispatch({ type: CHANGE_CONFIG, payload: refusedChange });
      change(first.store);
      await settle(() => storedCopy(kv).auth.user === null && !secure.items.has(TOKEN_KEY));

      const copy = storedCopy(kv);
      expect([copy.auth.user, copy.structures.tree, copy.Observations.data]).toEqual([null, null, null]);
      expect(kv.items.get('root')).not.toContain('a@b.co');
      // The address and language come from the last good copy, while the date format is still the
      // initial one, since the write that held it was refused.
      expect([copy.config.url, copy.config.language, copy.config.dateFormat]).toEqual([other.url, 'en-US', configInitial.dateFormat]);
      // This also holds for the row where account 8 signs in: its user is not in the copy, so its
      // token may not be stored either.
      expect(secure.items.has(TOKEN_KEY)).toBe(false);
      await expectSignedOutAtNextStart(...restart(kv, secure));

      kv.refuse = null;
      first.store.dispatch({ type: CHANGE_CONFIG, payload: { language: 'es-DO' } });
      await settle(() => storedCopy(kv).config.language === 'es-DO');
      // The refused setting was kept in memory; the first accepted write brings it along with the
      // language.
      expect(storedCopy(kv).config.dateFormat).toBe(refusedChange.dateFormat);
    } finally {
      log.mockRestore();
    }
  });

  it('a storage that refuses every write while the account signs out keeps no token: the next start is signed out', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const { kv, secure, first } = await signedInWithSettings();
      // Here not even a reduced copy can be written, so the old one stays and removing the token
      // is what has to end the sign-in.
      kv.refuse = () => new Error('write failed');
      first.store.dispatch({ type: USER_LOGOUT, payload: { userRequested: true } });
      await settle(() => !secure.items.has(TOKEN_KEY));
      // The old address shows that the copy was left untouched. The start below therefore meets a
      // stored user without a token and must treat that as signed out.
      expect(storedCopy(kv).config.url).toBe(other.url);
      await expectSignedOutAtNextStart(kv, secure);
    } finally {
      log.mockRestore();
    }
  });
});
