export interface ObservationOption {
  id_timelog_observation: number;
  observation: string;
}

/** The free-text entry of the catalogue: choosing it asks for the text. */
export const FREE_TEXT_ID = 1;
export const OBSERVATION_MAX_LENGTH = 250;

/** A sorted copy by plain text comparison (character codes: upper case first); no catalogue is empty. */
export function sortObservations(list: readonly ObservationOption[] | null | undefined): ObservationOption[] {
  if (!Array.isArray(list)) return [];
  return [...list].sort((a, b) => {
    const x = String(a?.observation ?? '');
    const y = String(b?.observation ?? '');
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

export const isFreeText = (option: Partial<ObservationOption> | null | undefined) => option?.id_timelog_observation === FREE_TEXT_ID;
