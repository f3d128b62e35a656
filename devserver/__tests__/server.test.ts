import axios from 'axios';
import { DEMO_PASSWORD, startStandInServer, type StandInServer } from '../server';

let server: StandInServer;
const http = axios.create({ validateStatus: () => true, timeout: 3000 });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must build their addresses from
  // server.url.
  server = await startStandInServer({ port: 0, seed: { tokenLifetimeMs: 60_000 } });
});
afterAll(() => server.close());
// Clears leftovers of the previous test; the control-route test below, for one, expects a log with
// nothing in it but its own request.
beforeEach(() => server.control.reset());

/**
 * Goes through the real login route, so it counts as a request. Call it before arming a fault, or
 * the login may use that fault up.
 */
async function login(email = 'luis.perez@example.com') {
  const r = await http.post(`${server.url}/v1/remote/login`, { email, password: DEMO_PASSWORD });
  return r.data.token as string;
}
const bearer = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

describe('stand-in server', () => {
  it('binds 127.0.0.1 and keeps only hashed passwords', () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    for (const a of server.control.data.accounts.values()) {
      expect(a.passwordHash).toMatch(/^scrypt:/);
      expect(a.passwordHash).not.toContain(DEMO_PASSWORD);
    }
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'nope'],
  ])('refuses %s with "et401"', async (_n, token) => {
    // The undefined case sends no Authorization header at all, while the other sends a well-formed
    // one with a token the server never issued.
    const r = await http.get(`${server.url}/v1/tree`, token ? bearer(token) : {});
    expect(r.status).toBe(401);
    expect(r.data).toEqual({ status: 'et401', data: {}, message: expect.any(String) });
  });

  it('an expired token is refused', async () => {
    const token = await login();
    // The first request shows that the token works, so the refusal after expire can only come from
    // its expiry. Expiring it by hand avoids waiting out the 60-second lifetime.
    expect((await http.get(`${server.url}/v1/tree`, bearer(token))).status).toBe(200);
    server.control.data.tokens.expire({ token });
    expect((await http.get(`${server.url}/v1/tree`, bearer(token))).data.status).toBe('et401');
  });

  it('an employment of someone else is not found', async () => {
    const token = await login();
    const r = await http.get(`${server.url}/v1/person/1001/timelogs?offset=0&limit=10`, bearer(token));
    expect(r.data.status).toBe('480');
  });

  it('seeds the month: two employments for Ana, one phone employment for Luis, shifts, results and permissions', async () => {
    const ana = (await http.post(`${server.url}/v1/remote/login`, { email: 'ana.rojas@example.com', password: DEMO_PASSWORD })).data;
    // Counts only employments that have a phone part. The two checks after it go by position, so
    // they also fix the order of the seeded employments.
    expect(ana.person.entities.filter((e: any) => e.phone)).toHaveLength(2);
    expect(ana.person.entities[0].phone).toMatchObject({ facial_recognition_app: 1, liveness: 1, observation: 1 });
    expect(ana.person.entities[1].phone).toMatchObject({ facial_recognition_app: 0, observation: 0 });
    const tree = (await http.get(`${server.url}/v1/tree`, bearer(ana.token))).data.data.results;
    expect(tree.filter((n: any) => n.id_structure_type === 3).length).toBeGreaterThan(1);
    const cal = server.control.data.calendars.get(1001)!;
    expect(cal.schedules.length).toBeGreaterThan(15);
    // The set drops repeats, so the seed may hold any number of permissions as long as both types,
    // 1 and 2, occur and no other does.
    expect(new Set(cal.permissions.map((p) => p.novelty_permission.type_novelty_permission))).toEqual(new Set([1, 2]));
  });

  it('answers the CORS preflight with the headers the web build sends', async () => {
    const r = await http.options(`${server.url}/v1/remote/login`, {
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(r.status).toBe(204);
    expect(r.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    expect(r.headers['access-control-allow-headers']).toMatch(/Authorization/);
    expect(r.headers['access-control-allow-methods']).toMatch(/PUT/);
  });

  it('refuses the next N requests with a code, then answers again', async () => {
    const token = await login();
    server.control.faults.refuseNext(2, 'ee495');
    const codes = [];
    // The requests go one after another because the refusals are counted down: two are refused and
    // the third gets through. The success status is the number 200, while the refusal codes are
    // strings.
    for (let i = 0; i < 3; i++) codes.push((await http.get(`${server.url}/v1/document_types`, bearer(token))).data.status);
    expect(codes).toEqual(['ee495', 'ee495', 200]);
  });

  it('down: every connection is dropped until it comes back', async () => {
    server.control.faults.setDown(true);
    // A dropped connection brings no response, so the call rejects even though the client accepts
    // every status. The 401 afterwards is enough to show that the server answers again, as no
    // token is sent.
    await expect(http.get(`${server.url}/v1/document_types`)).rejects.toMatchObject({ code: expect.stringMatching(/ECONNRESET|ERR_/) });
    server.control.faults.setDown(false);
    expect((await http.get(`${server.url}/v1/document_types`)).status).toBe(401);
  });

  it('answer only after storing: the write is kept, the client hears nothing', async () => {
    const token = await login();
    server.control.faults.dropAfterStoreNext(1);
    // The count is taken before the request so that the check holds whatever was stored earlier.
    // Exactly one more must be there although the client got an error.
    const before = server.control.data.received.timelogs.length;
    await expect(http.post(`${server.url}/v1/remote/1003/timelogs`, { access_type_timelog: 1 }, bearer(token))).rejects.toBeTruthy();
    expect(server.control.data.received.timelogs.length).toBe(before + 1);
    expect(server.control.log.entries.at(-1)?.fault).toBe('dropped after storing');
  });

  it('decodes query values like any server', async () => {
    const token = await login();
    const r = await http.get(`${server.url}/v1/person/1003/timelogs?offset=0&limit=3&orderby=timelog%20asc`, bearer(token));
    const times = r.data.data.results.map((t: any) => t.timelog);
    expect(times).toHaveLength(3);
    // Sorting a copy matters: sort works in place, so sorting times itself would compare the list
    // with itself and pass in any order. The length check rules out an empty list passing.
    expect(times).toEqual([...times].sort());
  });

  it('the control routes set faults and read the log over HTTP', async () => {
    await http.get(`${server.url}/v1/document_types`);
    const log = (await http.get(`${server.url}/__control/log`)).data.entries;
    expect(log.map((e: any) => `${e.method} ${e.path} ${e.status}`)).toEqual(['GET /v1/document_types 401']);
    await http.post(`${server.url}/__control/faults`, { refuse: { count: 1, code: '747', path: '/v1/tree' } });
    // The refusal is tied to one path, so this request neither receives it nor uses it up; it gets
    // the usual answer to a missing token. The next one, to the named path, takes the single
    // refusal.
    expect((await http.get(`${server.url}/v1/document_types`)).data.status).toBe('et401');
    expect((await http.get(`${server.url}/v1/tree`)).data.status).toBe('747');
    await http.post(`${server.url}/__control/reset`);
    expect((await http.get(`${server.url}/__control/log`)).data.entries).toEqual([]);
  });

  it('serves z/x/y PNG tiles and refuses tiles outside the grid', async () => {
    const r = await http.get(`${server.url}/tiles/5/9/15.png`, { responseType: 'arraybuffer' });
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell its name, after a first byte that is not text.
    expect(Buffer.from(r.data).subarray(1, 4).toString()).toBe('PNG');
    // Zoom 2 has four columns, 0 to 3, so column 4 lies just outside the grid.
    expect((await http.get(`${server.url}/tiles/2/4/0.png`)).status).toBe(404);
  });

  it('the geocoding route checks its key', async () => {
    expect((await http.get(`${server.url}/geocode?latlng=4.6,-74.08&key=wrong`)).status).toBe(403);
    const ok = await http.get(`${server.url}/geocode?latlng=4.6,-74.08&key=dev-geocoding-key`);
    expect(ok.data.results[0].formatted_address).toBeTruthy();
  });
});
