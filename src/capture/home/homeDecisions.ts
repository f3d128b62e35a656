// The home screen's small decisions, apart from its drawing.
import type { QueuedObservation, QueuedPermission } from '../../api/queues/types';
import type { HistoryItem } from '../history/historyItems';

/** A stored position is used for a new timelog only this long after it was taken. */
export const STORED_POSITION_MAX_AGE_MS = 2 * 60 * 1000;

export interface StoredCoords {
  latitude?: number;
  longitude?: number;
  accuracy?: number | null;
  /** When the watch stored it (epoch ms). */
  takenAt?: number;
  [key: string]: any;
}

/** The store's position when it has both coordinates (non-zero) and was taken in the last two minutes. */
export function freshStoredPosition(coords: StoredCoords | null | undefined, nowMs: number): StoredCoords | null {
  if (!coords || !coords.latitude || !coords.longitude) return null;
  const age = nowMs - Number(coords.takenAt);
  if (!Number.isFinite(age) || age < 0 || age > STORED_POSITION_MAX_AGE_MS) return null;
  return coords;
}

/** The liveness variant from the first employment's first `liveness_types` entry. */
export function livenessVariant(types: unknown): '1' | '2' | '3' {
  const first = Array.isArray(types) ? String(types[0]) : '';
  return first === '2' || first === '3' ? first : '1';
}

export interface Pending {
  localTimelogs: number;
  permissions: number;
  observations: number;
}

export function pendingCounts(items: HistoryItem[], permissions: QueuedPermission[], observations: QueuedObservation[]): Pending {
  return { localTimelogs: items.filter((i) => i.isOffline).length, permissions: permissions.length, observations: observations.length };
}

export const badgeCount = (p: Pending) => p.localTimelogs + p.permissions + p.observations;

/** After a load whose server read succeeded (even with no timelogs), there is work for the upload screen. */
export function autoSyncWanted(
  items: HistoryItem[],
  permissions: QueuedPermission[],
  observations: QueuedObservation[],
  fromServer: boolean,
): boolean {
  const work = items.some((i) => i.isOffline && !i.error) || observations.length > 0 || permissions.some((p) => !p.error);
  return work && fromServer;
}

/** Work is still waiting when the auto-sync fires. */
export function pendingWork(items: HistoryItem[], permissions: QueuedPermission[], observations: QueuedObservation[]): boolean {
  return items.some((i) => i.isOffline && !i.error) || observations.length > 0 || permissions.length > 0;
}
