export * from './types';
export { checkTimelog, clockInLimit, activeEntityLoose } from './checkTimelog';
export { hasPhonePermission } from './phonePermission';
export { computeCounterPairs, localTimeCounterPairs } from './counterPairs';
