/*
 * These tests check how the reducers move from one state to the next. The offline cases call one
 * slice reducer directly, and the sign-out case threads a state through the root reducer without
 * touching the shared store. The notices case goes through `toastApi` and reads the result back
 * from that store, so its steps depend on their order.
 */
import { TOAST_CLEAN, TOAST_PUSH, USER_LOGIN, USER_LOGOUT } from '../actionTypes';
import { rootReducer } from '../rootReducer';
import { offline, offlineInitial, type OfflineState } from '../slices/offline';
import { toastActivity, toastInitial } from '../slices/toastActivity';
import { store } from '../store';
import { toastApi } from '../../toastApi';

/**
 * With no previous state the reducers fall back to their initial values, which gives each caller a
 * fresh state.
 */
const init = () => rootReducer(undefined, { type: '@@init' });

describe('offline slice', () => {
  // Each row holds the test name, the state before, the action and the whole state expected after
  // it.
  const cases: [string, OfflineState, any, OfflineState][] = [
    ['notify while online raises the notice', offlineInitial, { type: 'OFFLINE_NOTIFY' },
      { offline: false, notifyOffline: true, restored: false }],
    ['notify while offline clears both notices', { offline: true, notifyOffline: true, restored: true },
      { type: 'OFFLINE_NOTIFY' }, { offline: true, notifyOffline: false, restored: false }],
    ['refresh sets offline mode', offlineInitial, { type: 'OFFLINE_REFRESH', payload: true },
      { offline: true, notifyOffline: false, restored: false }],
    ['restore sets restored even when already online', offlineInitial, { type: 'OFFLINE_RESTORE' },
      { offline: false, notifyOffline: false, restored: true }],
    ['clean clears notice and restored', { offline: true, notifyOffline: true, restored: true },
      { type: 'OFFLINE_CLEAN' }, { offline: true, notifyOffline: false, restored: false }],
    ['sign-out leaves offline mode and keeps restored', { offline: true, notifyOffline: true, restored: true },
      { type: USER_LOGOUT, payload: { userRequested: false } }, { offline: false, notifyOffline: false, restored: true }],
  ];
  it.each(cases)('%s', (_name, before, action, after) => {
    expect(offline(before, action)).toEqual(after);
  });
});

describe('sign-out', () => {
  it("clears the user and every catalogue of the account, keeps config and the biometric enrolment", () => {
    let s = init();
    // Signing in comes first, so that the sign-out below has a user and a token to clear.
    s = rootReducer(s, { type: USER_LOGIN, payload: { token: 't', user: { id_user: 1 }, person: {} } });
    s = rootReducer(s, { type: 'BIOMETRY_ENROLL', payload: { token: 'b', bioUser: 'ana', id_user: 1 } });
    s = rootReducer(s, { type: 'TURNS_FETCH', payload: { data: {} } });
    s = rootReducer(s, { type: 'OBSERVATIONS_FETCH', payload: [{ id: 1 }] });
    s = rootReducer(s, { type: 'TREE_FETCH', payload: { data: { results: [{ id_structure: 1 }] } } });
    // The payload depth differs by action: here the list sits under `data.data.results`, for the
    // tree under `data.results`, and observations come as a bare array.
    s = rootReducer(s, { type: 'ENTITIES_TYPES_FETCH', payload: { data: { data: { results: [{ id_entity_type: 1 }] } } } });
    s = rootReducer(s, { type: 'DOCUMENT_TYPES_FETCH', payload: { data: { data: { results: [{ id_document_type: 1 }] } } } });
    s = rootReducer(s, { type: 'NOVELTY_PERMISSIONS_FETCH', payload: [{ id_novelty_permission: 1 }] });
    s = rootReducer(s, { type: 'CHANGE_CONFIG', payload: { url: 'https://srv.example' } });
    const out = rootReducer(s, { type: USER_LOGOUT, payload: { userRequested: true } });
    // The enrolment's `token` and `id_user` come back as `biometryToken` and `bioIdUser`, and
    // outlive the session's own token 't'.
    expect(out.auth).toEqual({ user: null, token: null, biometryToken: 'b', bioUser: 'ana', bioIdUser: 1 });
    // The reference is a fresh state that was also signed out, so a value the sign-out itself sets
    // counts as cleared.
    const signedOut = rootReducer(init(), { type: USER_LOGOUT, payload: { userRequested: true } });
    for (const slice of ['turns', 'Observations', 'structures', 'entitiesTypes', 'documentTypes', 'noveltyPermissions'] as const) {
      // Pairing the value with its slice name makes a failure say which slice differs.
      expect([slice, out[slice]]).toEqual([slice, signedOut[slice]]);
    }
    expect(out.config.url).toBe('https://srv.example');
  });
});

describe('notices', () => {
  it('gives every push a fresh 11-character id; a later push replaces a waiting one; clean empties all', () => {
    toastApi.error('Title', 'Message', 'e');
    const first = store.getState().toastActivity;
    expect(first).toMatchObject({ title: 'Title', message: 'Message', type: 'Error', id: 'e' });
    expect(first.idPush).toMatch(/^[0-9a-f]{11}$/);
    // The arguments repeat the first push, id 'e' included, so only `idPush` can tell the two
    // apart.
    toastApi.error('Title', 'Message', 'e');
    expect(store.getState().toastActivity.idPush).not.toBe(first.idPush);
    toastApi.success('Saved');
    expect(store.getState().toastActivity).toMatchObject({ title: 'Saved', message: '', type: 'Success' });
    // The reducer is called directly, so the shared store still holds the 'Saved' notice
    // afterwards.
    expect(toastActivity(store.getState().toastActivity, { type: TOAST_CLEAN })).toEqual(toastInitial);
    expect(toastActivity(toastInitial, { type: TOAST_PUSH, payload: { title: 'x', type: 'Info' } }).message).toBe('');
  });
});
