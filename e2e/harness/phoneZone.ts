import moment from 'moment-timezone';
import { seedAccounts, seedTree } from '../../devserver/data/seedOrganisation';
import { employmentZone } from '../../devserver/data/sites';

// A phone runs in the zone of where it is, whatever the machine's zone: each browser context
// gets its phone's zone, and tests read "today" in that zone as the phone does. The phones and
// the stand-in share one clock that does not follow the machine's hour (see `phoneClock`).

/** The zone a phone of this employment is in: its work site's, where the stand-in keeps its days. */
export const zoneOf = (entity: object): string => employmentZone(seedTree(), entity);

/** The zone of the phone of a demo employment. */
export function zoneOfEmployment(idEntity: number): string {
  const entity = seedAccounts().flatMap((a) => a.person.entities ?? []).find((e: any) => e.id_entity === idEntity);
  if (!entity) throw new Error(`no demo employment ${idEntity}`);
  return zoneOf(entity);
}

/** The phone a browser context models unless a test names another: Ana's, at her Santo Domingo site. */
export const PHONE_ZONE = zoneOfEmployment(1002);

/** The instant a test file's phones and stand-in start at, in milliseconds since the epoch. */
function startInstant(given: string | undefined): number {
  if (given) {
    const at = Date.parse(given);
    if (Number.isNaN(at)) throw new Error(`E2E_NOW=${given} is no date-time (e.g. 2027-01-01T00:05:00-04:00)`);
    return at;
  }
  // Mid-morning of the machine's present day on Ana's phone: hours from any midnight of the
  // phones' zones, so a run neither passes nor fails by the hour it is made.
  return moment.tz(Date.now(), PHONE_ZONE).startOf('day').add(10, 'hours').valueOf();
}

const START = startInstant(process.env.E2E_NOW);
const STARTED = Date.now();

/**
 * The clock of the browser contexts and of the stand-in: from `E2E_NOW` (an ISO date-time with
 * its offset), else from 10:00 of today on Ana's phone, on at the machine's pace.
 */
export const phoneClock = (): number => START + (Date.now() - STARTED);

/** Now on the phone's clock, in its zone. */
export const phoneNow = (zone: string = PHONE_ZONE) => moment.tz(phoneClock(), zone);

/** The phone's calendar day `offset` days from today, "YYYY-MM-DD". */
export const phoneDay = (offset = 0, zone: string = PHONE_ZONE) => phoneNow(zone).add(offset, 'days').format('YYYY-MM-DD');
