/*
 * Gives settleDays the three sent days together with a server result, and compares the created and
 * refused days it settles on. Undated refusals take over the days left once the dated ones are
 * removed, provided the result leaves no doubt about which days those are; otherwise their day
 * stays null.
 */
import { settleDays } from '../dayListOutcome';

const SENT = ['2032-05-02', '2032-05-03', '2032-05-04'];
const no = (day: string | null) => ({ day, reason: 'r' });

describe('which days of a day list were refused and which created', () => {
  it.each([
    ['every refusal dated, "201" a bare mark', { anyCreated: true, created: null, refused: [no('2032-05-04')] }, ['2032-05-02', '2032-05-03'], ['2032-05-04']],
    ['created days dated, the refusal not', { anyCreated: true, created: ['2032-05-03', '2032-05-02'], refused: [no(null)] }, ['2032-05-02', '2032-05-03'], ['2032-05-04']],
    ['nothing created, undated refusals in the order sent', { anyCreated: false, created: null, refused: [no(null), no(null), no(null)] }, [], SENT],
    ['an undated refusal beside a bare "201": its day cannot be told', { anyCreated: true, created: null, refused: [no(null)] }, [], [null]],
    ['more undated refusals than days left over stay undated', { anyCreated: false, created: null, refused: [no('2032-05-02'), no(null)] }, [], ['2032-05-02', null]],
  ])('%s', (_c, result, created, refused) => {
    const outcome = settleDays(SENT, result);
    // toEqual compares order too: created days reported as 03, 02 must come out as 02, 03, the
    // order in which they were sent.
    expect(outcome.created).toEqual(created);
    expect(outcome.refused.map((r) => r.day)).toEqual(refused);
  });
});
