export * from './types';
export * from './concepts';
export { setDataTime, type Period } from './calendar';
export { groupCalculations, isApproved } from './groups';
export { sumTimes, sumTimelogs, sumPermission, type Span, type PermissionTimeInput } from './sums';
export { formattedCalculation, ZERO_TOTAL } from './formattedCalculation';
export { setConsolidateds } from './consolidation';
