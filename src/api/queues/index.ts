export * from './types';
export * from './uploadError';
export * from './owner';
export * from './timelogQueue';
export * from './permissionQueue';
export * from './observationQueue';
export { emptyLocalQueues } from './emptyLocalQueues';
export { TIMELOGS, TIMELOGS_IMAGES, PERMISSIONS, PERMISSIONS_FILES, OBSERVATION } from './jsonFileStore';
export { installQueueEmptying } from './signOutEmptying';
