// Deep copies of the four kinds of worked-time record. The bodies are alike on purpose: each
// kind gets its own, so each sees records of one shape and stays fast; nested values of any
// shape go through `deepCopy`.
import { deepCopy } from './deepCopy';
import type { CalculationRecord, PermissionRecord, ScheduleRecord, TimelogPairRecord } from './types';

export function copySchedule(r: ScheduleRecord): ScheduleRecord {
  const out = { ...r };
  for (const key in out) {
    const field = out[key];
    if (field !== null && typeof field === 'object') out[key] = deepCopy(field);
  }
  return out;
}

export function copyPermission(r: PermissionRecord): PermissionRecord {
  const out = { ...r };
  for (const key in out) {
    const field = out[key];
    if (field !== null && typeof field === 'object') out[key] = deepCopy(field);
  }
  return out;
}

export function copyCalculation(r: CalculationRecord): CalculationRecord {
  const out = { ...r };
  for (const key in out) {
    const field = out[key];
    if (field !== null && typeof field === 'object') out[key] = deepCopy(field);
  }
  return out;
}

export function copyPair(r: TimelogPairRecord): TimelogPairRecord {
  const out = { ...r };
  for (const key in out) {
    const field = out[key];
    if (field !== null && typeof field === 'object') out[key] = deepCopy(field);
  }
  return out;
}
