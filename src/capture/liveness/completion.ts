// The end of a passed challenge: the new timelog opens with the photo and a position,
// the stored one when it is usable, else one fetched behind the host's progress dialog.
import { ERROR_CODES, type LocationErrorCode } from '../location/errorCodes';

export interface PositionCoords {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
}

export interface ChallengePhoto {
  uri: string;
  /** "data:image/jpg;base64," and the picture's Base64 text. */
  base64: string;
  DimensionPhoto: { Dwidth: number; Dheight: number };
}

export interface LocationWarnings {
  setIsloadingPosition: (value: boolean) => void;
  setNotPermissionLocation: (value: boolean) => void;
  setShowWarningLocation: (value: boolean) => void;
  setNotLocationGet: (value: boolean) => void;
}

export interface CompletionHost extends LocationWarnings {
  navigation: { push: (route: string, params: Record<string, unknown>) => void };
  onSuccess: () => void;
}

export type FetchPosition = (onPosition: (fix: { coords: PositionCoords }) => void, onError: (code: LocationErrorCode) => void) => void;

/** A position counts only with a non-zero latitude and longitude. */
export function usablePosition(coords: Partial<PositionCoords> | null | undefined): PositionCoords | null {
  return coords && coords.latitude && coords.longitude ? (coords as PositionCoords) : null;
}

export function newTimelogParams(accessType: 1 | 2, photo: ChallengePhoto, coords: PositionCoords) {
  return {
    access_type_timelog: accessType,
    photo: photo.uri,
    base64: photo.base64,
    modView: false,
    coordinates: { lat: coords.latitude, lng: coords.longitude },
    accuracy: coords.accuracy,
    newTimelog: true,
    DimensionPhoto: photo.DimensionPhoto,
  };
}

/** A failed position raises the host's warning for its code and closes the progress dialog. */
export function locationFailure(host: LocationWarnings, code: LocationErrorCode): void {
  if (code === ERROR_CODES.PERMISSION_DENIED) host.setNotPermissionLocation(true);
  else if (code === ERROR_CODES.POSITION_UNAVAILABLE) host.setShowWarningLocation(true);
  else host.setNotLocationGet(true);
  host.setIsloadingPosition(false);
}

export function completeChallenge(args: {
  position: Partial<PositionCoords> | null | undefined;
  photo: ChallengePhoto;
  accessType: 1 | 2;
  host: CompletionHost;
  fetchPosition: FetchPosition;
}): void {
  const { photo, accessType, host } = args;
  const held = usablePosition(args.position);
  if (held) {
    host.navigation.push('DetailTimelog', newTimelogParams(accessType, photo, held));
    host.onSuccess();
    return;
  }
  host.setIsloadingPosition(true);
  host.onSuccess();
  args.fetchPosition(
    (fix) => {
      host.setIsloadingPosition(false);
      host.navigation.push('DetailTimelog', newTimelogParams(accessType, photo, fix.coords));
    },
    (code) => locationFailure(host, code),
  );
}
