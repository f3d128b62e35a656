// The clock-in screens in the real shell, signed in against the stand-in server.
import { screen } from '@testing-library/react-native';
import moment from 'moment-timezone';
import { Text } from 'react-native';
import type { StandInServer } from '../../../../devserver/server';
import { selectedEntityActive } from '../../../api/session/account';
import { makeStore, renderShell, settle, signIn, waitUntil, ANA, LUIS } from '../../../core/navigation/__tests__/shellHarness';
import type { AppStore } from '../../../core/store/createAppStore';
import { lookupMessage } from '../../../i18n';
import { store as appStore } from '../../../core/store/store';
import { FakeKeyValueStore } from '../../../../test/fakes/keyValueStore.fake';
import { DetailTimelog } from '../../timelog/DetailTimelog';
import { HomeApp } from '../HomeApp';

export { settle, waitUntil, ANA, LUIS };

/** Ana's second employment: no face check, the Santo Domingo site and its fence. */
export const ANA_PLAIN = 1002;
export const CARIBE = { latitude: 18.48605, longitude: -69.93121 };

export function UploadStand({ route }: any) {
  return <Text testID="upload-stand">{JSON.stringify(route.params ?? null)}</Text>;
}

export async function signedIn(server: StandInServer, who = ANA, idEntity: number | null = ANA_PLAIN) {
  const keyValue = new FakeKeyValueStore();
  const store = await makeStore(server.url, keyValue);
  await signIn(store, who);
  if (idEntity) await store.dispatch(selectedEntityActive(idEntity));
  return { store, keyValue };
}

export function renderShellWithHome(store: AppStore) {
  return renderShell(store, { screens: { HomeApp, DetailTimelog, UploadOffline: UploadStand } });
}

export async function renderHome(store: AppStore) {
  const utils = await renderShellWithHome(store);
  await waitUntil(() => screen.queryAllByTestId('clock-button').length > 0);
  await waitUntil(() => buttonText() !== lookup('General.loading'));
  return utils;
}

/** Home has its day and history in, and its list has drawn its rows (in batches 50 ms apart). */
export async function homeAtRest() {
  await waitUntil(() => screen.queryAllByTestId('clock-button').length > 0 && buttonText() !== lookupMessage('General.loading'), 10000);
  await settle(80);
}

let lookupFn: (k: string) => string = (k) => k;
export function useLookup(fn: (k: string) => string) {
  lookupFn = fn;
}
const lookup = (k: string) => lookupFn(k);

export function buttonText(): string {
  const button = screen.getByTestId('clock-button');
  const texts: string[] = [];
  const walk = (n: any) => {
    if (typeof n === 'string') texts.push(n);
    else n?.children?.forEach(walk);
  };
  walk(button);
  return texts.join('');
}

export const utcText = (ms: number) => moment.utc(ms).format('YYYY-MM-DD HH:mm:ss');

/** Replaces the entity's server timelogs and today's shift (none when `maxHours` is null). */
export function setServerDay(server: StandInServer, idEntity: number, timelogs: Array<{ hoursAgo: number; type: 1 | 2 }>, maxHours: string | null) {
  const cal = server.control.data.calendars.get(idEntity)!;
  // The demo accounts' own zone: the home screen's day is the user's, whatever the phone's.
  const zone = 'America/Bogota';
  const today = moment().tz(zone).format('YYYY-MM-DD');
  cal.timelogs.length = 0;
  cal.pairs.length = 0;
  timelogs.forEach((t, i) =>
    cal.timelogs.push({
      id_timelog: 90000 + i, id_entity: idEntity, access_type_timelog: t.type, timelog: utcText(Date.now() - t.hoursAgo * 3600000),
      timezone_pg: 'America/Santo_Domingo', coordinates: [], payload_timelog: [], metadata: [], structure: { structure: 'Sede Santo Domingo' },
      id_verification_mode: 16, observation: null,
    }),
  );
  cal.schedules = cal.schedules.filter((s: any) => !String(s.date_time_in).startsWith(today));
  if (maxHours !== null) {
    cal.schedules.push({ id_entity_schedule: 99999, date_time_in: `${today} 00:00:00`, date_time_out: `${today} 23:00:00`, max_hours_work: maxHours, breaks: [], geofences: [] });
  }
}

/** Notices pushed into the app's notice slot from now on. */
export function recordToasts() {
  const toasts: Array<{ title: string; message: string; type: string }> = [];
  let last = appStore.getState().toastActivity.idPush;
  const stop = appStore.subscribe(() => {
    const t = appStore.getState().toastActivity;
    if (t.idPush && t.idPush !== last) {
      last = t.idPush;
      toasts.push({ title: t.title, message: t.message, type: t.type });
    }
  });
  return { toasts, stop };
}
