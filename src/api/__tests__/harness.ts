import { startStandInServer, type StandInServer } from '../../../devserver/server';
import { CHANGE_CONFIG, type AppAction } from '../../core/store/actionTypes';
import { createAppStore, type AppStore } from '../../core/store/createAppStore';
import { store as appStore } from '../../core/store/store';
import { FakeKeyValueStore } from '../../../test/fakes/keyValueStore.fake';
import { FakeSecureStore } from '../../../test/fakes/secureStore.fake';

export const ANA = { email: 'ana.rojas@example.com', password: 'Demo1234!' };
export const LUIS = { email: 'luis.perez@example.com', password: 'Demo1234!' };
export const MARTA = { email: 'marta.gil@example.com', password: 'Demo1234!' };

export async function startServer(): Promise<StandInServer> {
  return startStandInServer({ port: 0 });
}

export interface Harness {
  store: AppStore;
  /** Every plain action the operations dispatched, in order. */
  actions: AppAction[];
  run<R>(thunk: (dispatch: any, getState: any) => R): R;
  /** The recording dispatch and the state reader, as a request context. */
  ctx(): { dispatch: any; getState: AppStore['getState'] };
  types(): string[];
  /** What the store persisted. */
  keyValue: FakeKeyValueStore;
  secure: FakeSecureStore;
  /** A new store from what this one left in storage, as at the next start. */
  restart(): Promise<AppStore>;
}

/** A fresh store pointed at the server, with a dispatch that records plain actions. */
export async function makeHarness(url: string): Promise<Harness> {
  const keyValue = new FakeKeyValueStore();
  const secure = new FakeSecureStore();
  const handle = createAppStore({ keyValue, secure, persistTimeout: 0 });
  await handle.restored;
  const store = handle.store;
  store.dispatch({ type: CHANGE_CONFIG, payload: { url } });
  const actions: AppAction[] = [];
  const dispatch = (a: any): any => {
    if (typeof a === 'function') return a(dispatch, store.getState);
    actions.push(a);
    return store.dispatch(a);
  };
  return {
    store,
    actions,
    run: (thunk) => thunk(dispatch, store.getState),
    ctx: () => ({ dispatch, getState: store.getState }),
    types: () => actions.map((a) => a.type),
    keyValue,
    secure,
    restart: async () => {
      await handle.persistor.flush();
      await settle(20);
      const next = createAppStore({ keyValue, secure, persistTimeout: 0 });
      await next.restored;
      return next.store;
    },
  };
}

/** Notices pushed into the app's notice slot while `body` runs. */
export async function collectToasts<R>(body: () => Promise<R>): Promise<{ result: R; toasts: Array<{ title: string; message: string; type: string; id: string }> }> {
  const toasts: any[] = [];
  let last = appStore.getState().toastActivity.idPush;
  const stop = appStore.subscribe(() => {
    const t = appStore.getState().toastActivity;
    if (t.idPush && t.idPush !== last) {
      last = t.idPush;
      toasts.push({ title: t.title, message: t.message, type: t.type, id: t.id });
    }
  });
  try {
    return { result: await body(), toasts };
  } finally {
    stop();
  }
}

/** Lets background requests finish. */
export const settle = (ms = 50) => new Promise((r) => setTimeout(r, ms));

/** Waits until the server's log holds `n` requests. */
export async function waitForRequests(server: StandInServer, n: number, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  while (server.control.log.entries.length < n) {
    if (Date.now() - start > timeoutMs) throw new Error(`only ${server.control.log.entries.length} requests arrived`);
    await settle(10);
  }
}
