/*
 * Gives the queue tests a shared view of the fake file system, ready-made failures and control
 * over console and clock. The failures carry a bearer token so that tests can check it never
 * reaches storage.
 */
import { fileSystem } from '../../../../test/fakes/fileSystem.fake';

export const fakeFs = fileSystem;
export const doc = (p: string) => `${fileSystem.documentDirectory}${p}`;
/**
 * Parses the stored list, or gives null when its index.txt does not exist.
 */
export const readList = (folder: string) => JSON.parse(fileSystem.peek(doc(`${folder}/index.txt`)) ?? 'null');

/** Failures as the HTTP client raises them: the request object carries the bearer token. */
const request = { status: 0, headers: { Authorization: 'Bearer secret-token' } };
export const answered = (http: number, code: string | number, message: any = 'no') => ({
  response: { status: http, data: { status: code, data: { id: 1 }, message } },
  request: { ...request, status: http },
  config: { headers: { Authorization: 'Bearer secret-token' } },
});
/**
 * No `response` at all: this is what marks a failure as unanswered.
 */
export const unanswered = () => ({ request, code: 'ECONNABORTED', config: { headers: { Authorization: 'Bearer secret-token' } } });

export function quietConsole() {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
}

/**
 * Freezes the date but leaves setTimeout real, so awaited work still finishes.
 */
export function atTime(iso: string) {
  jest.useFakeTimers({ now: new Date(iso), doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate', 'setTimeout', 'clearTimeout'] });
}
