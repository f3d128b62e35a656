/*
 * Holds observations on timelogs in one list on the device until the server accepts them or has
 * refused them three times. Each exported operation on the list runs under the OBSERVATION
 * folder's lock, and a change writes the whole list back. A timelog has one observation here:
 * saving again replaces the text, and the handlers for success and error can compare the text sent
 * with the text queued, so an edit made during an upload survives. Storage failures are logged and
 * turned into a result instead of being thrown.
 */
import moment from 'moment';
import { runExclusive } from './folderLock';
import { GetFromJson, OBSERVATION, WriteJsonFile } from './jsonFileStore';
import { LOCAL_DATE_TIME, type QueuedObservation } from './types';
import { asRead, failureKept } from './sendMarks';
import { isDefinitiveRefusal, toUploadError } from './uploadError';

/** The queue's list, each record as read (see `asRead`): an observation keeps no mark of its own. */
const readObservations = async () => (await GetFromJson<QueuedObservation>(OBSERVATION)).map((r) => asRead(r, false));

/**
 * Sorts a copy, so the list passed in keeps its order. Dates are compared as text, which follows
 * time for a form such as 2027-01-01 13:30:00.
 */
const newestFirst = (list: QueuedObservation[]) =>
  [...list].sort((a, b) => (a.creationDate < b.creationDate ? 1 : a.creationDate > b.creationDate ? -1 : 0));

/**
 * The new record has no counter and no error, so replacing a queued observation with it also
 * starts its refusals afresh. The identifier joins number and date: 3 and 2027-01-01 08:30:00 give
 * `32027-01-01 08:30:00`.
 */
export function formatObservation(
  arg: { idTimelog: number | string; observation: string },
  id: number,
  creationDate: string,
  idUser?: number | null,
  idEntity?: number | null,
): QueuedObservation {
  return {
    id_observation: `${id}${creationDate}`,
    id_LocalObservation: id,
    idTimelog: arg.idTimelog,
    observation: arg.observation,
    creationDate,
    id_user: idUser ?? null,
    ...(typeof idEntity === 'number' ? { id_entity: idEntity } : {}),
  };
}

/**
 * Undefined means the list could not be read or its lock not taken; an empty queue gives an empty
 * list.
 */
export function GetObservations(): Promise<QueuedObservation[] | undefined> {
  return runExclusive(OBSERVATION, async () => {
    try {
      return await readObservations();
    } catch (err) {
      console.log('GetObservations Error', err);
      return undefined;
    }
  }, undefined);
}

/** Resolves true once stored; false (logged) when it could not be. `idEntity`: the employment of the timelog. */
export function SaveObservation(
  arg: { idTimelog: number | string; observation: string },
  idUser?: number | null,
  idEntity?: number | null,
): Promise<boolean> {
  return runExclusive(OBSERVATION, async () => {
    try {
      const list = await readObservations();
      const now = moment().format(LOCAL_DATE_TIME);
      // The comparison is strict: 5 and '5' count as different timelogs, so callers have to pass
      // the identifier in the same type each time.
      const index = list.findIndex((r) => r.idTimelog === arg.idTimelog);
      const next = [...list];
      if (index < 0) {
        // With 2 and 5 queued the next number is 6; an empty list gives 1, and a number that
        // cannot be read counts as 0.
        const id = list.reduce((max, r) => Math.max(max, Number(r.id_LocalObservation) || 0), 0) + 1;
        console.log('Adding new observation:', arg);
        next.push(formatObservation(arg, id, now, idUser, idEntity));
      } else {
        // An edit keeps the local number but takes a new date, and so a new `id_observation`. The
        // employment is carried over when none is given; the owner is taken from this call.
        next[index] = formatObservation(arg, list[index].id_LocalObservation, now, idUser, idEntity ?? list[index].id_entity);
      }
      await WriteJsonFile(OBSERVATION, newestFirst(next));
      return true;
    } catch (err) {
      console.log('SaveObservation Error', err);
      return false;
    }
  }, false);
}

/** The server took the observation `sent`: it leaves the queue, unless it was changed since its send began. */
export function handleObservationSuccess(sent: Pick<QueuedObservation, 'idTimelog' | 'observation'>): Promise<void> {
  const { idTimelog } = sent;
  return runExclusive(OBSERVATION, async () => {
    try {
      const list = await readObservations();
      await WriteJsonFile(OBSERVATION, newestFirst(list.filter((r) => r.idTimelog !== idTimelog || r.observation !== sent.observation)));
      console.log('Observation with idTimelog', idTimelog, 'successfully removed.');
    } catch (err) {
      console.log('HandleObservationSuccess Error', err);
    }
  }, undefined);
}

/**
 * As for timelogs: only the third definitive refusal drops the observation. With `sentText`, the
 * text that was sent: one changed since then was not refused, and waits for its own send unmarked.
 */
export function handleObservationError(idTimelog: number | string, failure: unknown, sentText?: string): Promise<'kept' | 'dropped'> {
  return runExclusive(OBSERVATION, async () => {
    try {
      const list = await readObservations();
      const first = list.find((r) => r.idTimelog === idTimelog);
      if (first && sentText !== undefined && first.observation !== sentText) return 'kept';
      // At 2, a definitive refusal makes 3 and the record is filtered out; a failure that is not
      // definitive leaves it at 2 and queued.
      const counter = (first?.counter ?? 0) + (isDefinitiveRefusal(failure) ? 1 : 0);
      const error = toUploadError(failure);
      const next =
        counter >= 3
          ? list.filter((r) => r.idTimelog !== idTimelog)
          : list.map((r) => (r.idTimelog === idTimelog ? { ...failureKept(r, failure, error), counter } : r));
      await WriteJsonFile(OBSERVATION, newestFirst(next));
      console.log('Observation error handled for idTimelog', idTimelog, 'with counter:', counter);
      // Reached only after the write succeeded. If it fails, the answer is 'kept' and the stored
      // record still has its former counter.
      return first && counter >= 3 ? 'dropped' : 'kept';
    } catch (err) {
      console.log('HandleObservationError Error', err);
      return 'kept';
    }
  }, 'kept');
}

/**
 * Without a user the list is overwritten unread, so a damaged one is no obstacle. With a user,
 * records without an owner go as well: from owners 1, 2 and null, cleaning for 1 leaves only 2,
 * and cleaning for null leaves 1 and 2.
 */
export function CleanObservationsCache(idUser?: number | null): Promise<void> {
  return runExclusive(OBSERVATION, async () => {
    try {
      if (idUser === undefined) {
        await WriteJsonFile(OBSERVATION, []);
      } else {
        const list = await readObservations();
        await WriteJsonFile(OBSERVATION, list.filter((r) => r.id_user !== undefined && r.id_user !== null && r.id_user !== idUser));
      }
      console.log('Observations cache cleared.');
    } catch (err) {
      console.log('ClearObservationsCache Error', err);
    }
  }, undefined);
}
