// May the employee do this on the phone? Read from the active employment's phone settings.
import type { ClockPerson } from './types';

export function hasPhonePermission(person: ClockPerson | null | undefined, key: string): boolean {
  if (!person) return false;
  const entity = (person.entities ?? []).find((e) => e?.id_entity === person.idEntityActive);
  if (!entity || !entity.phone) return false;
  return !!entity.phone[key];
}
