/*
 * Compares stampTime with TimeWithFormat's own output rather than fixed texts, apart from null.
 */
import { TimeWithFormat } from '../../../core/dates/formatting';
import { stampTime } from '../stampTime';

describe('a card time read without the text parser', () => {
  // Besides plain times: a day February lacks, hour 25, missing seconds and text that is no date.
  it.each(['2027-01-05 00:00:00', '2027-01-05 12:30:00', '2027-01-05 23:59:00', '2027-03-14 02:30:00', '2027-02-30 10:00:00', '2027-01-05 25:00:00', '2027-01-05 10:00', 'x'])(
    '%s reads as the general reading does, in both patterns',
    (text) => {
      for (const pattern of ['hh:mm a', 'HH:mm']) expect(stampTime(text, pattern)).toBe(TimeWithFormat(text, pattern));
    },
  );
  it('an absent time is empty', () => {
    expect(stampTime(null, 'HH:mm')).toBe('');
  });
});
