export * from './geometry';
export { lenientNumber } from './lenientNumber';
export type * from './types';
