// The place text and the judged geofence of a timelog as the server lists it.

export interface TimelogMetadataItem {
  metadata?: string | null;
  value?: unknown;
}

export interface ListedTimelogLocationFields {
  metadata?: TimelogMetadataItem[] | null;
  payload_timelog?: { location?: string | null; geofence?: unknown } | unknown[] | null;
}

export interface DetailGeofence {
  longitude?: unknown;
  latitude?: unknown;
  radius?: unknown;
}

export interface TimelogLocation {
  location: string | null;
  isPayloadLocation: boolean;
  DetailGeofence: DetailGeofence | Record<string, unknown> | null;
}

const GEOFENCE_ITEMS: Record<string, keyof DetailGeofence> = {
  geofence_longitude: 'longitude',
  geofence_latitude: 'latitude',
  geofence_radius: 'radius',
};

const isEmpty = (v: unknown) => v === null || v === undefined || v === '';

export function processLocationGeofenceTimelog(timelog: ListedTimelogLocationFields | null | undefined): TimelogLocation {
  const metadata = Array.isArray(timelog?.metadata) ? timelog!.metadata : [];
  const rawPayload = timelog?.payload_timelog;
  // An array payload counts as no payload, so the reads below can treat it as a plain object or
  // null.
  const payload = rawPayload && !Array.isArray(rawPayload) && typeof rawPayload === 'object' ? rawPayload : null;

  const fromMeta = metadata.find((m) => m?.metadata === 'location')?.value;
  let location: string | null = null;
  // The metadata text wins. An empty string counts as missing: metadata '' with payload 'Main St'
  // gives 'Main St'.
  if (!isEmpty(fromMeta)) location = String(fromMeta);
  else if (!isEmpty(payload?.location)) location = String(payload!.location);

  const fence: DetailGeofence = {};
  for (const item of metadata) {
    // Items outside the three geofence names are skipped. When a name is repeated, the later item
    // overwrites the earlier one.
    const field = item?.metadata ? GEOFENCE_ITEMS[item.metadata] : undefined;
    if (field) fence[field] = item.value;
  }
  let detail: TimelogLocation['DetailGeofence'] = null;
  // The two sources are not merged. A single geofence item in the metadata, even just a radius,
  // replaces the payload's geofence entirely.
  if (Object.keys(fence).length > 0) detail = fence;
  else if (payload?.geofence !== undefined && payload.geofence !== null) detail = payload.geofence as Record<string, unknown>;

  // `isPayloadLocation` is true whenever a text was found, whether it came from the metadata or
  // the payload.
  return { location, isPayloadLocation: location !== null, DetailGeofence: detail };
}
