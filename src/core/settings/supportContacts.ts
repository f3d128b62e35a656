// The support offices. Their contact values belong to the deployment (a build setting).
import { buildSettings } from '../buildSettings';

export type CountryCode = 'co' | 'us' | 've';

export interface SupportContact {
  id: number;
  icon: CountryCode;
  email: string;
  cellphone: string;
  address: string;
  coordinates: { lat: number; lng: number };
}

const ICONS: readonly CountryCode[] = ['co', 'us', 've'];

interface RawContact {
  email?: unknown;
  cellphone?: unknown;
  address?: unknown;
  lat?: unknown;
  lng?: unknown;
}

function readRaw(text: string): RawContact[] {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as RawContact[]) : [];
  } catch {
    return [];
  }
}

/** Builds the three rows from the setting's JSON list; a missing or broken entry gives empty texts. */
export function buildSupportContacts(settingText: string): SupportContact[] {
  const raw = readRaw(settingText);
  return ICONS.map((icon, i) => {
    const r = raw[i] ?? {};
    return {
      id: i + 1,
      icon,
      email: typeof r.email === 'string' ? r.email : '',
      cellphone: typeof r.cellphone === 'string' ? r.cellphone : '',
      address: typeof r.address === 'string' ? r.address : '',
      coordinates: { lat: Number(r.lat) || 0, lng: Number(r.lng) || 0 },
    };
  });
}

export const countrys: readonly SupportContact[] = Object.freeze(buildSupportContacts(buildSettings.supportContacts));
