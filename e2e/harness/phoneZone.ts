import moment from 'moment-timezone';
import { seedAccounts, seedTree } from '../../devserver/data/seedOrganisation';
import { employmentZone } from '../../devserver/data/sites';

// A phone runs in the zone of where it is, whatever the machine's zone: each browser context
// gets its phone's zone, and tests read "today" in that zone as the phone does.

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

/** Now on the phone's clock, in its zone. */
export const phoneNow = (zone: string = PHONE_ZONE) => moment.tz(Date.now(), zone);

/** The phone's calendar day `offset` days from today, "YYYY-MM-DD". */
export const phoneDay = (offset = 0, zone: string = PHONE_ZONE) => phoneNow(zone).add(offset, 'days').format('YYYY-MM-DD');
