import moment from 'moment';

export type Cut = 'W' | 'B' | 'M';

export interface Period {
  first: moment.Moment;
  last: moment.Moment;
}

/** A "YYYY-MM-DD" day as the phone's local date at 00:00:00. */
export function pickedDay(text: string): moment.Moment {
  return moment(text, 'YYYY-MM-DD').startOf('day');
}

/** The first and last moment of the period of a cut around the picked day. */
export function periodOf(day: moment.Moment, cut: Cut, toFuture: boolean): Period {
  const p = day.clone().startOf('day');
  if (cut === 'M') return { first: p.clone().startOf('month'), last: p.clone().endOf('month') };
  const span = cut === 'B' ? 14 : 7;
  return toFuture
    ? { first: p.clone(), last: p.clone().add(span, 'days') }
    : { first: p.clone().subtract(span, 'days'), last: p.clone().add(1, 'day') };
}

/** The latest month the month grid offers: two years after now. */
export function latestSelectableMonth(now: moment.Moment = moment()): moment.Moment {
  return now.clone().add(2, 'years').startOf('month');
}
