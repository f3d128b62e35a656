export { Maps, type MapsProps } from './Maps';
export { MapSchedules, type MapSchedulesProps } from './MapSchedules';
export { NoMaps } from './NoMaps';
