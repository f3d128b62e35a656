// The settings and label tables, in one import.
export * from './settings';
