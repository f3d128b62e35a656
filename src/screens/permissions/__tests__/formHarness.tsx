// The request screens in a real stack, signed in as Ana against the stand-in server.
import { act, fireEvent, screen } from '@testing-library/react-native';
import moment from 'moment';
import type { ComponentType } from 'react';
import type { StandInServer } from '../../../../devserver/server';
import { selectedEntityActive } from '../../../api/session/account';
import type { AppStore } from '../../../core/store/createAppStore';
import { TREE_FETCH } from '../../../core/store/actionTypes';
import { SelectPickerAsync } from '../../../kit/pickers/SelectPickerAsync';
import { fileSystem } from '../../../../test/fakes/fileSystem.fake';
import { turnTo } from '../../../../test/fakes/dateTimeWheel.fake';
import { ANA, makeStore, mountScreens, signIn, until } from '../../login/__tests__/screenHarness';
import { ManagePermission } from '../ManagePermission';

export const ENTITY = 1002;
export const DAY = 'YYYY-MM-DD';

export async function signedInAna(server: StandInServer): Promise<AppStore> {
  const { store } = await makeStore(server.url);
  await signIn(store, ANA);
  await store.dispatch(selectedEntityActive(ENTITY));
  // A sign-in request answering after a test turned offline mode on would end it.
  await until(() => Array.isArray(store.getState().noveltyPermissions.data));
  await until(() => server.control.log.entries.every((e) => e.status !== undefined || e.fault !== undefined));
  await new Promise((r) => setTimeout(r, 20));
  return store;
}

/** The organisation tree with the root asking (or not) for an attachment on every request. */
export function requireAttachments(store: AppStore, required: boolean) {
  const tree = (store.getState().structures.tree ?? []).map((n: any) =>
    n.id_structure === 1 ? { ...n, settings_structure: { ...n.settings_structure, advanced: { quindra_time: { permits: { attached_file_required: required } } } } } : n,
  );
  store.dispatch({ type: TREE_FETCH, payload: { data: { results: tree } } } as any);
}

export async function openForm(store: AppStore, params: Record<string, unknown>, screens: Record<string, ComponentType<any>> = {}) {
  const mounted = mountScreens({ store, screens: { ManagePermission, SelectPickerAsync, ...screens }, stands: ['HomeTabs'], initialParams: params });
  await until(() => screen.queryAllByTestId('permission-save').length > 0);
  await until(() => screen.queryAllByTestId('permission-novelty-spinner').length === 0);
  return mounted;
}

export const shown = (testID: string) => screen.queryAllByTestId(testID).length > 0;

export async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await act(async () => {
    await new Promise((r) => setTimeout(r, 10));
  });
}

/** Chooses a catalogue entry by its code in the option list. */
export async function chooseNovelty(code: string) {
  await press('permission-novelty');
  await until(() => screen.queryAllByText(new RegExp(`^${code} - `)).length > 0);
  await act(async () => {
    fireEvent.press(screen.getByText(new RegExp(`^${code} - `)));
  });
  await until(() => shown('permission-save'));
}

export async function pickDate(row: string, day: string) {
  await press(row);
  turnTo.next = moment(day, DAY).toDate();
  await press('wheel');
  await press('date-dialog-done');
}

export async function pickTime(row: string, time: string) {
  await press(row);
  turnTo.next = moment(time, 'HH:mm').toDate();
  await press('wheel');
  await press('time-dialog-done');
}

export function typeDescription(text: string) {
  fireEvent.changeText(screen.getByTestId('permission-description'), text);
}

/** Where the form sent the app: the home tabs' stand shows the tab and its parameters. */
export const landedOn = () => JSON.parse(screen.getByTestId('route-HomeTabs').props.children);

export async function waitLanded() {
  await until(() => shown('route-HomeTabs'), 8000);
  return landedOn();
}

/** A file the picker hands back, with its content in the cache. */
export async function pickedFile(name: string, size?: number, content = `contenido de ${name}`) {
  const uri = `fake://cache/picked/${name}`;
  await fileSystem.makeDirectory('fake://cache/picked');
  await fileSystem.writeText(uri, content);
  return { uri, name, type: 'application/pdf', size: size ?? Buffer.byteLength(content), fileCopyUri: uri };
}

export const futureDay = (days = 400) => moment().add(days, 'day').format(DAY);
