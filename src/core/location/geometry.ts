// Geometry and encoding helpers beside the timelog payload.

const EARTH_RADIUS_M = 6378137;

export function degreesToRadians(x: number): number {
  return (x * Math.PI) / 180;
}

/** Haversine distance in metres between two points given in degrees. */
export function getDistanceBetweenPoints(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Differences are taken in degrees and converted once. A pair across the 180th meridian needs no
  // special case: 179 to -179 gives -358 degrees, and the squared sine of half of that equals the
  // squared sine of 1 degree.
  const dLat = degreesToRadians(lat2 - lat1);
  const dLng = degreesToRadians(lng2 - lng1);
  // Grows from 0 for identical points to 1 for opposite ones. Identical points give atan2(0, 1) =
  // 0, so the distance is 0 m.
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(degreesToRadians(lat1)) * Math.cos(degreesToRadians(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

export interface Box {
  minX: number;
  minY: number;
  width: number;
  height: number;
}

/** True when `inside` lies wholly within `outside`; touching edges count as inside. */
export function containsFace({ outside, inside }: { outside: Box; inside: Box }): boolean {
  // With an outer box of width 100 starting at 0, an inner box at 60 with width 40 ends at 100 and
  // passes; width 41 ends at 101 and fails.
  return (
    inside.minX >= outside.minX &&
    inside.minY >= outside.minY &&
    inside.minX + inside.width <= outside.minX + outside.width &&
    inside.minY + inside.height <= outside.minY + outside.height
  );
}

export interface GeocodingResult {
  types?: string[];
  formatted_address?: string;
  address_components?: { long_name?: string; types?: string[] }[];
}

export interface LocationPayload {
  street_address: string | null;
  neighborhood: string | null;
  country: string | null;
  administrative_area_1: string | null;
  administrative_area_2: string | null;
  postal_code: string | null;
}

export function formatLocationPayload(results: GeocodingResult[] | null | undefined): LocationPayload {
  const list = Array.isArray(results) ? results : [];
  // The first result carrying the type wins, and its whole formatted address is taken. No match
  // gives null.
  const address = (type: string) => list.find((r) => r?.types?.includes(type))?.formatted_address ?? null;
  const postal = list.find((r) => r?.types?.includes('postal_code'));
  // The postal code comes from the matching component, since the result's formatted address can
  // hold more than the code.
  const postalComponent = postal?.address_components?.find((c) => c?.types?.includes('postal_code'));
  return {
    street_address: address('street_address'),
    neighborhood: address('neighborhood'),
    country: address('country'),
    administrative_area_1: address('administrative_area_level_1'),
    administrative_area_2: address('administrative_area_level_2'),
    postal_code: postalComponent?.long_name ?? null,
  };
}

/** The data URL of a blob's bytes. */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error);
    // `loadend` also fires after a failure, but `onerror` has rejected the promise by then, so
    // this resolve has no effect.
    reader.onloadend = () => resolve(String(reader.result));
    reader.readAsDataURL(blob);
  });
}
