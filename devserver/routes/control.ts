/*
 * Turns HTTP calls into calls on the shared fault control, request log and data store. The fault
 * state is sent as it stands at that moment, so a count read there is the number of requests still
 * to be hit.
 */
import type { RouteGroup } from './context';

export const CONTROL_PREFIX = '/__control';

/** Fault injection and the request log over HTTP, for tests that run in a browser. */
export const controlRoutes: RouteGroup = (app, { faults, log, data }) => {
  app.get(`${CONTROL_PREFIX}/state`, async () => ({ faults: faults.state }));

  app.post(`${CONTROL_PREFIX}/faults`, async (request) => {
    const b = (request.body ?? {}) as Record<string, any>;
    // Keys left out of the body keep their current setting, so faults can be armed over several
    // calls.
    if (b.latencyMs !== undefined) faults.setLatency(b.latencyMs);
    // { refuse: {count, code, message?, httpStatus?, path?}, drop: n | {count, path}, dropAfterStore: n | {count, path} }
    if (b.refuse) faults.refuseNext(Number(b.refuse.count ?? 1), b.refuse.code, b.refuse);
    // { replaceBody: {count, body, contentType?, httpStatus?, path?} }
    if (b.replaceBody) faults.replaceBodyNext(Number(b.replaceBody.count ?? 1), b.replaceBody.body, b.replaceBody);
    // 3 gives [3, undefined] and { path: "/v1/tree" } gives [1, "/v1/tree"], as a missing count
    // means one. A null becomes 0, which disarms the fault.
    const counted = (v: any): [number, string | undefined] => (typeof v === 'object' && v ? [Number(v.count ?? 1), v.path] : [Number(v), undefined]);
    if (b.drop !== undefined) faults.dropNext(...counted(b.drop));
    if (b.dropAfterStore !== undefined) faults.dropAfterStoreNext(...counted(b.dropAfterStore));
    if (b.down !== undefined) faults.setDown(Boolean(b.down));
    return { faults: faults.state };
  });

  // Clears faults and log only; data.received keeps its records.
  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    faults.reset();
    log.clear();
    return { faults: faults.state };
  });

  app.get(`${CONTROL_PREFIX}/log`, async () => ({ entries: log.entries }));
  app.delete(`${CONTROL_PREFIX}/log`, async () => {
    log.clear();
    return { entries: [] };
  });

  app.post(`${CONTROL_PREFIX}/expire-tokens`, async (request) => {
    const b = (request.body ?? {}) as Record<string, any>;
    // An absent idUser stays undefined, since Number(undefined) would pass NaN as the id.
    return { expired: data.tokens.expire({ token: b.token, idUser: b.idUser != null ? Number(b.idUser) : undefined }) };
  });

  app.get(`${CONTROL_PREFIX}/received`, async () => data.received);
};
