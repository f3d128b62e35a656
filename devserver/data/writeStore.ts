import type { DataStore } from './dataStore';

export interface StoredFile {
  name: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

/** Files the write routes keep (timelog photos, attachments, enrolment photos), by stored name. */
export interface WriteState {
  files: Map<string, StoredFile>;
}

const states = new WeakMap<DataStore, WriteState>();

export function writeStateOf(data: DataStore): WriteState {
  let state = states.get(data);
  if (!state) {
    state = { files: new Map() };
    states.set(data, state);
  }
  return state;
}

export function keepFile(data: DataStore, name: string, filename: string, mimetype: string, bytes: Buffer): StoredFile {
  const file = { name, filename, mimetype, data: bytes };
  writeStateOf(data).files.set(name, file);
  return file;
}

/** A data URL's bytes and type; undefined when it is none. */
export function fromDataUrl(text: unknown): { mimetype: string; data: Buffer } | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^data:([\w/+.-]+);base64,([A-Za-z0-9+/=\s]*)$/.exec(text);
  if (!m || m[2].length === 0) return undefined;
  return { mimetype: m[1] === 'image/jpg' ? 'image/jpeg' : m[1], data: Buffer.from(m[2], 'base64') };
}
