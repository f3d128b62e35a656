export * from './dateText';
export * from './durations';
export * from './formatting';
export * from './zones';
export { type DateInput, type Moment, toMoment, inZone } from './moment';
