/*
 * Runs several stores over one shared storage and one secure store, as browser tabs of one site
 * do, and checks that no tab writes back an account another tab has left. Each test signs in,
 * changes the account in one tab and then lets the other tab write a setting. The stored copy and
 * the owner of the stored token must agree at the end. Writes land later than the dispatch, so the
 * tests poll for a state before they go on.
 */
import { FakeSite } from '../../../../test/fakes/otherTabs.fake';
import { FakeSecureStore } from '../../../../test/fakes/secureStore.fake';
import { CHANGE_CONFIG, TREE_FETCH, USER_LOGIN, USER_LOGOUT } from '../actionTypes';
import { createAppStore, type AppStoreHandle } from '../createAppStore';
import { TOKEN_KEY } from '../tokenVault';

const account = (id: number, token: string) => ({
  token,
  user: { id_user: id, email: `u${id}@b.co` },
  person: { idEntityActive: 3, names_person: 'ANA' },
  id_instance: 1,
});
const ana = account(7, 'tok-7');
const luis = account(8, 'tok-8');

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Polls every 10 ms for up to 300 rounds, about three seconds, then throws with the name of what
 * was awaited, so a stuck step is not mistaken for a later failure.
 */
async function until(what: string, check: () => boolean) {
  for (let i = 0; i < 300 && !check(); i++) await pause(10);
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}

/** Tabs of one site: one storage and one secure store, each tab its own store. */
function site() {
  const shared = new FakeSite();
  const secure = new FakeSecureStore();
  const tabs: AppStoreHandle[] = [];
  const open = async () => {
    const tab = shared.tab();
    const h = createAppStore({ keyValue: tab.keyValue, otherTabs: tab.otherTabs, secure, persistTimeout: 0 });
    tabs.push(h);
    // The tab is handed out only after its restore has finished, so a test never dispatches into a
    // store still being filled.
    await h.restored;
    return h.store;
  };
  const copy = () => {
    // The copy is JSON inside JSON: the outer object maps each slice to its own JSON text, so it
    // is parsed twice. Before the first write the result is null.
    const raw = JSON.parse(shared.kv.items.get('root') ?? 'null');
    return raw && Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, JSON.parse(v as string)]));
  };
  const storedAccount = () => copy()?.auth.user?.user.id_user ?? null;
  // The token entry is JSON that names its account, which lets a test see whose token is stored,
  // not just that there is one.
  const tokenOwner = () => (secure.items.has(TOKEN_KEY) ? JSON.parse(secure.items.get(TOKEN_KEY)!).idUser : null);
  return { shared, secure, open, copy, storedAccount, tokenOwner };
}

async function twoTabsSignedIn() {
  const s = site();
  const a = await s.open();
  a.dispatch({ type: USER_LOGIN, payload: ana });
  a.dispatch({ type: TREE_FETCH, payload: { data: { results: [{ id_structure: 1, structure: 'Sede Centro' }] } } });
  // The second tab starts from what is stored, so account, token and catalogue must all be there
  // before it opens.
  await until('the account to be stored', () => s.storedAccount() === 7 && s.tokenOwner() === 7 && s.copy().structures.tree !== null);
  const b = await s.open();
  expect(b.getState().auth.token).toBe('tok-7');
  return { ...s, a, b };
}

const setting = (dateFormat: string) => ({ type: CHANGE_CONFIG, payload: { dateFormat } });

describe('tabs that share the storage', () => {
  // The last value of each row is the account that must remain stored: null after a sign-out, 8
  // after the other sign-in.
  it.each<[string, (a: any) => void, number | null]>([
    ['signs out', (a) => a.dispatch({ type: USER_LOGOUT, payload: { userRequested: true } }), null],
    ['signs in another account', (a) => a.dispatch({ type: USER_LOGIN, payload: luis }), 8],
  ])('when another tab %s, this one signs out and its next change keeps the other tab\'s account', async (_n, change, after) => {
    const s = await twoTabsSignedIn();
    change(s.a);
    await until('the other tab to sign out', () => s.b.getState().auth.user === null);
    expect(s.b.getState().auth.token).toBeNull();
    // The first tab's change must be stored before the second tab writes; otherwise the check
    // would not show that the later write leaves it alone.
    await until('the change to be stored', () => s.storedAccount() === after && s.tokenOwner() === after);
    s.b.dispatch(setting('YYYY-MM-DD'));
    // The claim is that nothing changes, so there is no condition to poll for; a fixed pause gives
    // a wrong write time to land.
    await pause(100);
    expect([s.storedAccount(), s.tokenOwner(), s.a.getState().auth.user?.user.id_user ?? null]).toEqual([after, after, after]);
    if (after === null) {
      // Nobody is signed in anywhere: the setting is written, and nothing of the account with it.
      await until('the setting to be stored', () => s.copy().config.dateFormat === 'YYYY-MM-DD');
      expect(s.copy().structures.tree).toBeNull();
    }
  });

  it('a write that comes before the other tab\'s sign-out is heard of does not bring the account back; the tab signs out', async () => {
    const s = await twoTabsSignedIn();
    // With `hold` set, the second tab is to learn of the sign-out from its own write, not from a
    // notice.
    s.shared.hold = true;
    s.a.dispatch({ type: USER_LOGOUT, payload: { userRequested: true } });
    await until('the sign-out to be stored', () => s.storedAccount() === null && s.tokenOwner() === null);
    s.b.dispatch(setting('YYYY-MM-DD'));
    await until('the tab to sign out', () => s.b.getState().auth.user === null);
    // Checked before the release, so the clearing cannot be credited to the late notice.
    expect([s.storedAccount(), s.tokenOwner(), s.copy().structures.tree]).toEqual([null, null, null]);
    s.shared.release();
    await until('the setting to be stored', () => s.copy().config.dateFormat === 'YYYY-MM-DD');
    expect([s.storedAccount(), s.tokenOwner()]).toEqual([null, null]);
  });

  it('a tab on the sign-in screen changing a setting leaves another tab signed in; its own sign-in signs the other out', async () => {
    const s = site();
    const a = await s.open();
    const b = await s.open();
    a.dispatch({ type: USER_LOGIN, payload: ana });
    await until('the account to be stored', () => s.storedAccount() === 7 && s.tokenOwner() === 7);
    // This tab has no account of its own; its write must not replace account 7 with nobody.
    b.dispatch(setting('YYYY-MM-DD'));
    await pause(100);
    expect([s.storedAccount(), s.tokenOwner(), a.getState().auth.token]).toEqual([7, 7, 'tok-7']);

    b.dispatch({ type: USER_LOGIN, payload: luis });
    await until('the other tab to sign out', () => a.getState().auth.user === null);
    await until('the sign-in to be stored', () => s.storedAccount() === 8 && s.tokenOwner() === 8);
  });
});
