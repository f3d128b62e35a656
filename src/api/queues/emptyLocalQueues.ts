import { CleanDropReports } from './dropReportQueue';
import { CleanObservationsCache } from './observationQueue';
import { CleanPermissions } from './permissionQueue';
import { CleanTimelogs } from './timelogQueue';

/**
 * What a sign-out the user asked for does to the local queues: that user's
 * records leave all three (with their photo files and attachment copies);
 * records other users left behind after a forced sign-out stay for them.
 * Unsent reports of that user's dropped timelogs go too.
 * The three run side by side; each settles its own failure.
 */
export function emptyLocalQueues(idUser: number | null | undefined): Promise<void> {
  const owner = idUser ?? null;
  return Promise.all([CleanTimelogs(owner), CleanPermissions(owner), CleanObservationsCache(owner), CleanDropReports(owner)]).then(() => undefined);
}
