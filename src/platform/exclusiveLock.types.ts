/**
 * Runs `work` while no other work under the same name runs, anywhere the app
 * runs on this device: in this page and, on the web, in every other tab of the
 * same origin. Work under one name is never nested in work under the same name.
 */
export type WithLock = <T>(name: string, work: () => Promise<T>) => Promise<T>;
