// The body of a new timelog and the handling of a refused one.
import type { SentTimelog } from '../../api/queues/types';
import { COLORS } from '../../core/colors';
import { isFreeText, type ObservationOption } from '../observations/sortObservations';

export const MODE_WITH_PHOTO = 10;
export const MODE_WITHOUT_PHOTO = 16;

export function accuracyLabel(accuracy: number): { key: string; color: string } {
  if (accuracy < 50) return { key: 'DetailTimelog.accuracyGood', color: COLORS.IN };
  if (accuracy < 100) return { key: 'DetailTimelog.accuracyRegular', color: COLORS.DANGER };
  return { key: 'DetailTimelog.accuracyBad', color: COLORS.OUT };
}

export interface BodyInput {
  access_type_timelog: number;
  versionStore: string;
  installedVersion: string;
  os: string;
  siteName: string;
  hasPhoto: boolean;
  /** The first employment's observation setting is 1. */
  observationOn: boolean;
  option: Partial<ObservationOption>;
  freeText: string;
}

/** The observation to send: "" when nothing is chosen, the typed text for the free-text entry. */
export function observationText(option: Partial<ObservationOption>, freeText: string): string {
  if (isFreeText(option)) return freeText;
  return option?.observation ?? '';
}

/** The body up to the observation; coordinates and photo are added after the checks. */
export function buildTimelogBody(input: BodyInput): SentTimelog {
  const payload: Record<string, any> = {
    appVersionStore: input.versionStore || input.installedVersion,
    OS: input.os,
    apiVersion: '/V1',
  };
  if (input.siteName) payload.location = input.siteName;
  else payload.address = '';
  const body: SentTimelog = {
    access_type_timelog: input.access_type_timelog,
    payload_timelog: payload,
    id_verification_mode: input.hasPhoto ? MODE_WITH_PHOTO : MODE_WITHOUT_PHOTO,
  };
  if (input.observationOn) body.observation = observationText(input.option, input.freeText);
  return body;
}

/** The free-text entry is chosen and nothing was typed. */
export const missingFreeText = (option: Partial<ObservationOption>, freeText: string) => isFreeText(option) && freeText === '';

const REFUSALS: Record<string, { key: string; counts: boolean }> = {
  749: { key: 'Errors.getCloser', counts: true },
  748: { key: 'Errors.personPhotoNotBelongTo', counts: true },
  746: { key: 'Errors.personPhotoThereAreNoFaces', counts: true },
  745: { key: 'Errors.personPhotoMoreThanOneElementExits', counts: true },
  et401: { key: 'Errors.tokenExpired', counts: false },
};

/** The message of a server refusal and whether it counts as a face-check refusal. */
export function refusalOutcome(status: unknown): { key: string; counts: boolean } {
  return REFUSALS[String(status)] ?? { key: 'Errors.invalid', counts: false };
}

const asText = (v: unknown) => (typeof v === 'string' ? v : v === undefined ? '' : JSON.stringify(v));

/** The client error report of a refused timelog. */
export function errorReport(failure: any): { module: string; stack: string; message: string; info: string; type: number } {
  const envelope = failure?.response?.data ?? {};
  const status = envelope?.status;
  const message = asText(envelope?.message);
  return {
    module: 'Send_Timelog_Error_appMobile',
    stack: String(failure?.response?.request?.responseURL ?? ''),
    message: status !== undefined && status !== null ? `${status} - ${message}` : message,
    info: message,
    type: 6,
  };
}
