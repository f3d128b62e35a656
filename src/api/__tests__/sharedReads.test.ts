jest.mock('../../platform/network', () => require('../../../test/fakes/network.fake'));

import { network } from '../../../test/fakes/network.fake';
import { USER_LOGIN } from '../../core/store/actionTypes';
import { ObervationsFetch } from '../catalogues/observations';
import { headerHttp } from '../http/headers';
import { requestWrapper } from '../http/requestWrapper';
import { REUSE_MS, sharedRead, sharedReadsSettled } from '../http/sharedReads';
import { apiUrl } from '../http/urls';
import { timelogsFetch, timePlanningCalendarFetch } from '../lists/personLists';
import { authLogin } from '../session/authLogin';
import { LUIS, makeHarness } from './harness';
import { useStandInServer } from '../../../test/standInServer';

const server = useStandInServer();
beforeEach(() => {
  network.reset();
});

/**
 * The fragment is matched anywhere in the URL. The question mark in '/timelogs?' matters: without
 * it the count would include '/timelogs_observations'.
 */
const sent = (fragment: string) => server.control.log.entries.filter((e) => e.method === 'GET' && e.url.includes(fragment)).length;

async function signedIn() {
  const h = await makeHarness(server.url);
  const account = server.control.data.accountByEmail(LUIS.email)!;
  const token = server.control.data.tokens.issue(account.user.id_user).token;
  h.store.dispatch({ type: USER_LOGIN, payload: { token, user: account.user, person: { ...account.person, idEntityActive: 1003 } } });
  return { h, token };
}

const PERIOD = { date_in: '2025-02-14', date_out: '2025-04-14' };

describe('reads shared at a first show', () => {
  it('the calendar and the timelogs asked several times together and in a row go out once, each caller with the answer', async () => {
    const { h } = await signedIn();
    // recentWillDo accepts an answer that has already come in. Without it a caller still joins a
    // read that is on its way, which is why the two calendar reads below make one request.
    const recent = { ...PERIOD, recentWillDo: true };
    const together = await Promise.all([h.run(timePlanningCalendarFetch(PERIOD)), h.run(timePlanningCalendarFetch(recent)), h.run(timelogsFetch()), h.run(timelogsFetch())]);
    const later = await h.run(timePlanningCalendarFetch(recent));
    expect(sent('/time_lines')).toBe(1);
    expect(sent('/timelogs?')).toBe(1);
    expect(together[0]).toEqual(together[1]);
    expect(later).toEqual(together[0]);
    expect(together[2]).toEqual(expect.objectContaining({ data: expect.anything() }));
    // A caller that wants it fresh asks again once the answer is in; another period is another read.
    await h.run(timePlanningCalendarFetch(PERIOD));
    await h.run(timelogsFetch());
    // The flag is set, yet the read goes out because date_out differs. Calendar requests are now 1
    // shared, 1 fresh and 1 for this period, so 3; the timelogs have 1 shared and 1 fresh, so 2.
    await h.run(timePlanningCalendarFetch({ ...recent, date_out: '2025-04-15' }));
    expect(sent('/time_lines')).toBe(3);
    expect(sent('/timelogs?')).toBe(2);
  });

  it("the history's catalogue read takes the answer the sign-in just had", async () => {
    const h = await makeHarness(server.url);
    const login = await h.run(authLogin(LUIS));
    expect(login).not.toBe(false);
    h.store.dispatch(login as any);
    await h.run(ObervationsFetch());
    // The sign-in reads this catalogue itself, so a count of 2 would mean that the fetch after it
    // had asked again.
    expect(sent('/timelogs_observations')).toBe(1);
    expect(h.store.getState().Observations.data).toEqual(expect.any(Array));
  });

  it('a write in between sends the next read again', async () => {
    const { h, token } = await signedIn();
    await h.run(timePlanningCalendarFetch({ ...PERIOD, recentWillDo: true }));
    const ctx = h.ctx();
    // Whether the server accepts this write does not matter here, hence the empty catch; having
    // sent it must be enough to drop the kept calendar.
    await requestWrapper.post(ctx, apiUrl(ctx.getState, '/v1/person/enrollPhone'), { serial: 'x' }, { headers: headerHttp(token) }).catch(() => undefined);
    await h.run(timePlanningCalendarFetch({ ...PERIOD, recentWillDo: true }));
    expect(sent('/time_lines')).toBe(2);
  });

  it('a failed read is not kept: the next one asks again', async () => {
    const { h } = await signedIn();
    server.control.faults.setDown(true);
    expect(await h.run(timePlanningCalendarFetch(PERIOD))).toBe(false);
    server.control.faults.setDown(false);
    expect(await h.run(timePlanningCalendarFetch(PERIOD))).not.toBe(false);
    // The server saw both: the first met the fault.
    expect(sent('/time_lines')).toBe(2);
  });

  // Both harnesses sign in the same account and run in one process, so they use the same sharing
  // module. Two requests show that the answer belongs to one sign-in, not to the account or the
  // URL.
  it('another sign-in does not share', async () => {
    const a = await signedIn();
    const b = await signedIn();
    await Promise.all([a.h.run(timelogsFetch()), b.h.run(timelogsFetch())]);
    expect(sent('/timelogs?')).toBe(2);
  });
});

describe('sharedRead', () => {
  it(`keeps an answer for ${REUSE_MS} ms after it came`, async () => {
    let clock = 1000;
    const now = () => clock;
    let calls = 0;
    // The counter shows whether the read really ran. The answer comes at 1000: at 1000 + REUSE_MS
    // - 1 it is still the kept 1, and at exactly 1000 + REUSE_MS the read runs again and gives 2.
    const read = () => sharedRead('k', async () => ++calls, true, now);
    expect(await read()).toBe(1);
    clock += REUSE_MS - 1;
    expect(await read()).toBe(1);
    clock += 1;
    expect(await read()).toBe(2);
  });

  it('settles once nothing has been on its way for the quiet time, reads started meanwhile included', async () => {
    let release!: () => void;
    const started = Date.now();
    const settled = sharedReadsSettled(50, 5000);
    // Started after the wait began but within its 50 ms of quiet, so the wait has to take it in.
    const slow = sharedRead('slow', () => new Promise<void>((r) => (release = r)));
    setTimeout(() => release(), 200);
    await settled;
    await slow;
    // The slow read ends at about 200 ms and 50 quiet ms must follow, about 250 in all; 240 leaves
    // room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
  });
});
