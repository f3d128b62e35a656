export * from './timelogLocation';
export * from './photo';
export * from './geometry';
