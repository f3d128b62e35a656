/**
 * The closed set of location failures; each key equals its value.
 */
export const ERROR_CODES = Object.freeze({
  PERMISSION_DENIED: 'PERMISSION_DENIED',
  POSITION_UNAVAILABLE: 'POSITION_UNAVAILABLE',
  TIMEOUT: 'TIMEOUT',
} as const);

export type LocationErrorCode = (typeof ERROR_CODES)[keyof typeof ERROR_CODES];
