/*
 * Checks the functions that build and order history rows on hand-made records, with no store,
 * server or rendering. Server and calendar records go through `toServerItem` and queued ones
 * through `toLocalItem`, and `mergeHistory` joins the two kinds. The photo address and face
 * refusal rules are checked separately.
 */
import { isFaceRefusal, mergeHistory, photoAddress, timelogsFromCalendar, toLocalItem, toServerItem } from '../historyItems';

/**
 * A server timelog with its time in UTC and its coordinates as text. `extra` is spread last, so a
 * test can replace any default.
 */
const listed = (id: number, utc: string, extra: object = {}) => ({
  id_timelog: id, access_type_timelog: 1, timelog: utc, timezone_pg: 'America/Santo_Domingo',
  coordinates: { lat: '18.48605', lng: '-69.93121' }, payload_timelog: { photo: `client-timelog-${id}.jpg`, location: 'Sede' },
  metadata: [], structure: { structure: 'Sede Santo Domingo' }, id_verification_mode: 16, observation: null, ...extra,
}) as any;

describe('history rows', () => {
  it('a server timelog: shown in its own zone, coordinates as numbers, empty lists read as none', () => {
    expect(toServerItem({ timelog: listed(1, '2025-03-14 13:00:00') })).toMatchObject({
      timelog: '2025-03-14 09:00:00', o_timelog: '2025-03-14 13:00:00', coordinates: { lat: 18.48605, lng: -69.93121 },
      photo: 'client-timelog-1.jpg', location: 'Sede', ReasonOutOfGeofence: '', observationTimelog: '',
    });
    // An empty array stands for "none" in these fields: the coordinates become false, the photo
    // null and the reason an empty text. The place is then the structure's name.
    const bare = toServerItem({ timelog: listed(2, '2025-03-14 13:00:00', { coordinates: [], payload_timelog: [], observation: 'Tarde' }) });
    expect(bare).toMatchObject({ coordinates: false, photo: null, ReasonOutOfGeofence: '', location: 'Sede Santo Domingo', observationTimelog: 'Tarde' });
  });

  it('offline, the ten newest of the stored calendar, each once, typed by its pair', () => {
    // Seven days give 14 timelogs, ids 100 to 106 in and 200 to 206 out. The extra pair repeats
    // 206, so 15 entries reduce to 14 and are cut to ten.
    const pairs = [];
    for (let i = 0; i < 7; i++) {
      const day = `2025-03-${String(i + 1).padStart(2, '0')}`;
      pairs.push({ id_timelog_in: 100 + i, timelog_in: listed(100 + i, `${day} 13:00:00`), timelog_out: listed(200 + i, `${day} 22:00:00`) });
    }
    // The last exit also closes a second pair.
    pairs.push({ id_timelog_in: 300, timelog_in: null, timelog_out: listed(206, '2025-03-07 22:00:00') });
    const data = { data: { results: [{ dates: [{ date: 'x', timelogPairs: pairs }] }] } };
    const rows = timelogsFromCalendar(data).map(toServerItem);
    expect(rows).toHaveLength(10);
    expect(new Set(rows.map((r) => r.id_timelog)).size).toBe(10);
    // `listed` gives type 1 to every record, so the 2 here comes from the pair: 206 is not its
    // `id_timelog_in`.
    expect(rows[0]).toMatchObject({ id_timelog: 206, access_type_timelog: 2 });
    expect(rows[1]).toMatchObject({ id_timelog: 106, access_type_timelog: 1 });
  });

  it('local rows show their time in the site zone; the merge is newest first by UTC time, with observation marks', () => {
    const queued = { id_timelog: '12025-03-14 10:00:00', id_LocalTimelog: 1, access_type_timelog: 2, timelog: '2025-03-14 10:00:00', send_timelog: { access_type_timelog: 2, observation: 'Cita' } } as any;
    const local = toLocalItem(queued, 'America/Santo_Domingo');
    // The stored time is read in the device's zone, so 11:00 holds only where the tests run at
    // UTC-5: 10:00 there is 11:00 in Santo Domingo, at UTC-4.
    expect(local).toMatchObject({ tzTimelog: '2025-03-14 11:00:00', isOffline: true, observationTimelog: 'Cita' });
    const server = [toServerItem({ timelog: listed(1, '2025-03-14 14:00:00') }), toServerItem({ timelog: listed(2, '2025-03-14 16:00:00') })];
    const merged = mergeHistory([local], server, [{ idTimelog: 1, observation: 'x', error: { request: { status: 0 } } } as any, { idTimelog: 2 } as any]);
    // 10:00 in Bogotá is 15:00 UTC.
    expect(merged.map((m) => m.id_timelog)).toEqual([2, queued.id_timelog, 1]);
    // In merged order: timelog 2 has a queued observation, the local row none, and timelog 1 a
    // failed one. Observations match on `id_timelog`, so the local row's `id_LocalTimelog` of 1
    // does not pick up the one for timelog 1.
    expect(merged.map((m) => [m.hasObservation, Boolean(m.errorObservation)])).toEqual([[true, false], [false, false], [true, true]]);
  });

  it('photos: a server file only when named "client" and not a data URL', () => {
    expect(photoAddress('client-timelog-1.jpg', 'http://s')).toBe('http://s/file/client-timelog-1.jpg');
    expect(photoAddress('data:image/jpg;base64,Y2xpZW50', 'http://s')).toBe('data:image/jpg;base64,Y2xpZW50');
    // The word "client" inside a data URL must not turn it into a server file.
    expect(photoAddress('data:image/jpg;base64,client', 'http://s')).toBe('data:image/jpg;base64,client');
    expect(photoAddress('https://elsewhere/p.jpg', 'http://s')).toBe('https://elsewhere/p.jpg');
    expect(photoAddress(null, 'http://s')).toBeNull();
  });

  // A missing status returns false before the lookup, so it is never compared as the text
  // "undefined".
  it.each([['748', true], ['745', true], ['400', false], [undefined, false]])('status %p is a face refusal: %p', (status, face) => {
    expect(isFaceRefusal({ response: { data: { status } } })).toBe(face);
  });
});
