import type moment from 'moment';
import type { Page } from 'playwright-core';
import { phoneNow } from './phoneZone';
import { OFFICE } from './steps';

const F = 'YYYY-MM-DD HH:mm:ss';
/** Ana and her Santo Domingo employment, which clocks in without a face check. */
export const ANA_USER = 201;
export const ANA_ENTITY = 1002;

/**
 * A timelog as the queue keeps it, made at `at`: its `payload_timelog.seq` names it on the
 * server; each has its own coordinates. With `photo`, the record names a photo file (see `writePhotos`).
 */
export function queuedTimelog(seq: number, at: moment.Moment, options: { photo?: boolean; extra?: object } = {}) {
  const send = {
    access_type_timelog: (seq % 2) + 1, payload_timelog: { seq }, id_verification_mode: 16,
    coordinates: { lat: OFFICE.latitude, lng: OFFICE.longitude + seq / 10000 }, id_entity: ANA_ENTITY,
  };
  return {
    id_timelog: `${seq}${at.format(F)}`, id_LocalTimelog: seq, access_type_timelog: send.access_type_timelog, timelog: at.format(F),
    id_verification_mode: 16, coordinates: send.coordinates, send_timelog: send, timelog_utc: at.clone().utc().format(F), id_user: ANA_USER,
    ...(options.photo ? { photo: `timelogPhoto-${seq}-${at.format('YYYYMMDDHHmmss')}` } : {}),
    ...options.extra,
  };
}

/** A photo file of `kb` KB of text for each record that names one, written into the browser's file store. */
export async function writePhotos(page: Page, records: Array<{ photo?: string }>, kb = 100): Promise<void> {
  const names = records.map((r) => r.photo).filter(Boolean);
  await page.evaluate(
    async ({ names, kb }) => {
      const db: IDBDatabase = await new Promise((ok, fail) => {
        const r = indexedDB.open('app-file-system', 1);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => fail(r.error);
      });
      const photo = `data:image/jpg;base64,${'A'.repeat(kb * 1024)}`;
      const tx = db.transaction('entries', 'readwrite');
      const store = tx.objectStore('entries');
      store.put({ path: 'idb://document/TIMELOGS_IMAGES', dir: true });
      for (const name of names) store.put({ path: `idb://document/TIMELOGS_IMAGES/${name}`, dir: false, text: photo });
      await new Promise<void>((ok, fail) => {
        tx.oncomplete = () => ok();
        tx.onerror = () => fail(tx.error);
      });
    },
    { names, kb },
  );
}

/** A leave request as the queue keeps it: partial (an hour and a half on `dayIn`) or daily (whole days). */
export function queuedPermission(id: number, kind: 'partial' | 'daily', dayIn: string, dayOut = dayIn) {
  const noveltyPermission = kind === 'partial' ? { id_novelty_permission: 2, type_novelty_permission: 1 } : { id_novelty_permission: 1, type_novelty_permission: 2 };
  const values = {
    dayIn, dayOut, time_in: '08:00:00', time_out: '09:30:00', id_novelty_permission: noveltyPermission.id_novelty_permission, noveltyPermission, description: `request ${id}`,
  };
  return { ...values, id_LocalPermission: id, offline: true, creationDate: phoneNow().subtract(id, 'minutes').format(F), sendPermission: { ...values }, files: [], id_user: ANA_USER };
}
